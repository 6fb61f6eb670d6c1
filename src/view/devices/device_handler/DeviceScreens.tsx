import React, { lazy } from 'react';

import {
  TevKNHandlerState,
  TevQ4HandlerState,
  type DeviceChannelState,
} from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { TevKNCubitLogic } from '../tev_kn/TevKNCubitLogic';

// The controllers' screens (gauges, wheels, sheets) load with the first device of their kind opened,
// not with the house screens.
const TevQ4CubitLogic = lazy(() =>
  import('../tev_q4/TevQ4CubitLogic').then((m) => ({ default: m.TevQ4CubitLogic })),
);

type HandlerStateClass = abstract new (...args: never[]) => DeviceChannelState;
type EntryScreen = (device: FloorDevice) => React.ReactElement;

// The entry component of each kind, by its handler state. A kind that is not here yet opens the
// "not available" screen.
export const DEVICE_SCREENS: readonly (readonly [HandlerStateClass, EntryScreen])[] = [
  [TevKNHandlerState, (device) => <TevKNCubitLogic device={device} />],
  [TevQ4HandlerState, (device) => <TevQ4CubitLogic device={device} />],
];

export function entryFor(state: DeviceChannelState): EntryScreen | undefined {
  return DEVICE_SCREENS.find(([type]) => state instanceof type)?.[1];
}
