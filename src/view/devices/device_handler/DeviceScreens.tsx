import React, { useEffect } from 'react';

import {
  TevBRKXHandlerState,
  TevCLK7QHandlerState,
  TevELVHandlerState,
  TevKNHandlerState,
  TevORB4HandlerState,
  TevQ4HandlerState,
  TevWQHandlerState,
  type DeviceChannelState,
} from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { DeviceNotAvailablePage } from '../DisconnectDevicePage';
import { TevBRKXCubitLogic } from '../tev_brkx/TevBRKXCubitLogic';
import { TevClk7QLogic } from '../tev_clk7q/TevClk7QLogic';
import { TevElvCubitLogic } from '../tev_elv/TevElvCubitLogic';
import { TevKNCubitLogic } from '../tev_kn/TevKNCubitLogic';
import { TevOrb4Logic } from '../tev_orb4/TevOrb4Logic';
import { TevQ4CubitLogic } from '../tev_q4/TevQ4CubitLogic';
import { TevWQCubitLogic } from '../tev_wq/TevWQCubitLogic';

type HandlerStateClass = abstract new (...args: never[]) => DeviceChannelState;
type EntryScreen = (device: FloorDevice) => React.ReactElement;

// The entry component of each kind, by its handler state. A kind that is not here yet opens the
// "not available" screen. This module is loaded with the first device opened (see
// DeviceHandlerCubitLogic), so every kind's screens, and the gauges, wheels and sheets they share,
// stay out of the house screens' code.
export const DEVICE_SCREENS: readonly (readonly [HandlerStateClass, EntryScreen])[] = [
  [TevKNHandlerState, (device) => <TevKNCubitLogic device={device} />],
  [TevQ4HandlerState, (device) => <TevQ4CubitLogic device={device} />],
  [TevBRKXHandlerState, (device) => <TevBRKXCubitLogic device={device} />],
  [TevWQHandlerState, (device) => <TevWQCubitLogic device={device} />],
  [TevELVHandlerState, (device) => <TevElvCubitLogic device={device} />],
  [TevORB4HandlerState, (device) => <TevOrb4Logic device={device} />],
  [TevCLK7QHandlerState, (device) => <TevClk7QLogic device={device} />],
];

export function entryFor(state: DeviceChannelState): EntryScreen | undefined {
  return DEVICE_SCREENS.find(([type]) => state instanceof type)?.[1];
}

// A kind whose screen is not in the app yet takes no telemetry: its socket is closed at once.
function NotAvailableEntry({
  device,
  state,
}: {
  readonly device: FloorDevice;
  readonly state: DeviceChannelState;
}) {
  useEffect(() => state.channel.close(), [state]);
  return <DeviceNotAvailablePage device={device} />;
}

export function DeviceKindScreen({
  device,
  state,
}: {
  readonly device: FloorDevice;
  readonly state: DeviceChannelState;
}) {
  const entry = entryFor(state);
  return entry ? entry(device) : <NotAvailableEntry device={device} state={state} />;
}
