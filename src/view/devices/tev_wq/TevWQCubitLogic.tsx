/*
 * Passes the pump controller's handler state, cubit and states to kindEntry, along with the
 * function that draws its page for a device.
 */
import React from 'react';

import { TevWQHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevWQCubit } from '../../../bloc/device/tev_wq/TevWQCubit';
import { tevWQStates } from '../../../bloc/device/tev_wq/TevWQState';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevWQPage } from './TevWQPage';

export const TevWQCubitLogic = kindEntry(TevWQHandlerState, TevWQCubit, tevWQStates, (device) => (
  <TevWQPage device={device} />
));
