/*
 * Registers the timer with kindEntry. Unlike a callback that needs only the device, this one also
 * reads the state, taking the channels' labels from it so the page can pass them on to the
 * settings screen.
 */
import React from 'react';

import { TevCLK7QHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevCLK7QCubit } from '../../../bloc/device/tev_clk7q/TevCLK7QCubit';
import { tevCLK7QStates } from '../../../bloc/device/tev_clk7q/TevCLK7QState';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevClk7QPage } from './TevClk7QPage';

export const TevClk7QLogic = kindEntry(
  TevCLK7QHandlerState,
  TevCLK7QCubit,
  tevCLK7QStates,
  (device, state) => <TevClk7QPage device={device} labels={state.channels.map((c) => c.label)} />,
);
