/*
 * Hands kindEntry the handler state, the cubit class, the climate states and a callback that draws
 * the page from the device alone, without using the state.
 */
import React from 'react';

import { climateStates } from '../../../bloc/device/climate/ClimateCubit';
import { Tev740rnHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { Tev740rnCubit } from '../../../bloc/device/tev_740rn/Tev740rnCubit';
import { kindEntry } from '../device_entry/DeviceEntry';
import { DeviceTev740rnPage } from './DeviceTev740rnPage';

export const Tev740rnCubitLogic = kindEntry(
  Tev740rnHandlerState,
  Tev740rnCubit,
  climateStates(),
  (device) => <DeviceTev740rnPage device={device} />,
);
