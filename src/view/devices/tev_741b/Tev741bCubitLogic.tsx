/*
 * Registers this controller with kindEntry in the same way as its climate sibling: the same call
 * for the states, but its own handler state, cubit and page.
 */
import React from 'react';

import { climateStates } from '../../../bloc/device/climate/ClimateCubit';
import { Tev741bHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { Tev741bCubit } from '../../../bloc/device/tev_741b/Tev741bCubit';
import { kindEntry } from '../device_entry/DeviceEntry';
import { DeviceTev741bPage } from './DeviceTev741bPage';

export const Tev741bCubitLogic = kindEntry(Tev741bHandlerState, Tev741bCubit, climateStates(), (device) => (
  <DeviceTev741bPage device={device} />
));
