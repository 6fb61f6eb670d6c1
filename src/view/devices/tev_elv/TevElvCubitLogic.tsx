/*
 * Binds TevElvPage to its handler state, cubit and states through kindEntry; the page is handed
 * just the device and takes the levels from the cubit itself.
 */
import React from 'react';

import { TevELVHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevElvCubit } from '../../../bloc/device/tev_elv/TevElvCubit';
import { tevElvStates } from '../../../bloc/device/tev_elv/TevElvState';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevElvPage } from './TevElvPage';

export const TevElvCubitLogic = kindEntry(TevELVHandlerState, TevElvCubit, tevElvStates, (device) => (
  <TevElvPage device={device} />
));
