/*
 * Ties this device kind's handler state, cubit and page states to its page through kindEntry, with
 * a render function that takes the device.
 */
import React from 'react';

import { TevQ4HandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevQ4Cubit } from '../../../bloc/device/tev_q4/TevQ4Cubit';
import { tevQ4States } from '../../../bloc/device/tev_q4/TevQ4State';
import { kindEntry } from '../device_entry/DeviceEntry';
import { DeviceTevQ4Page } from './DeviceTevQ4Page';

export const TevQ4CubitLogic = kindEntry(TevQ4HandlerState, TevQ4Cubit, tevQ4States, (device) => (
  <DeviceTevQ4Page device={device} />
));
