import React from 'react';

import { TevORB4HandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevORB4Cubit } from '../../../bloc/device/tev_orb4/TevORB4Cubit';
import { tevORB4States } from '../../../bloc/device/tev_orb4/TevORB4State';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevOrb4Page } from './TevOrb4Page';

// The audio player's page takes the labels of its eight channels.
export const TevOrb4Logic = kindEntry(TevORB4HandlerState, TevORB4Cubit, tevORB4States, (device, state) => (
  <TevOrb4Page device={device} labels={state.channels.map((c) => c.label)} />
));
