/*
 * Joins the breaker's handler state, cubit, states and page into one entry through kindEntry.
 */
import React from 'react';

import { TevBRKXHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevBRKXCubit } from '../../../bloc/device/tev_brkx/TevBRKXCubit';
import { TevBRKXDataInitState, TevBRKXDisconnectState } from '../../../bloc/device/tev_brkx/TevBRKXState';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevBRKXPage } from './TevBRKXPage';

/**
 * The classes themselves are passed, not instances, under the names Data and Disconnect that
 * kindEntry is given to work with.
 */
const states = { Data: TevBRKXDataInitState, Disconnect: TevBRKXDisconnectState };

export const TevBRKXCubitLogic = kindEntry(TevBRKXHandlerState, TevBRKXCubit, states, (device) => (
  <TevBRKXPage device={device} />
));
