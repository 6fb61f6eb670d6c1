import React, { lazy, Suspense } from 'react';

import {
  TevBRKXHandlerState,
  TevELVHandlerState,
  TevKNHandlerState,
  TevWQHandlerState,
  type DeviceChannelState,
} from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { TevKNCubitLogic } from '../tev_kn/TevKNCubitLogic';

type HandlerStateClass = abstract new (...args: never[]) => DeviceChannelState;
type EntryScreen = (device: FloorDevice) => React.ReactElement;
type EntryComponent = React.ComponentType<{ readonly device: FloorDevice }>;

// A kind's entry loaded with its first opening, so each kind's screens stay out of the start-up
// bundle; the socket's first frames wait in the channel meanwhile.
function lazyEntry(load: () => Promise<EntryComponent>): EntryScreen {
  const Entry = lazy(() => load().then((component) => ({ default: component })));
  return function LazyEntry(device) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Entry device={device} />
      </Suspense>
    );
  };
}

// The entry component of each kind, by its handler state. A kind that is not here yet opens the
// "not available" screen.
export const DEVICE_SCREENS: readonly (readonly [HandlerStateClass, EntryScreen])[] = [
  [TevKNHandlerState, (device) => <TevKNCubitLogic device={device} />],
  [
    TevBRKXHandlerState,
    lazyEntry(() => import('../tev_brkx/TevBRKXCubitLogic').then((m) => m.TevBRKXCubitLogic)),
  ],
  [TevWQHandlerState, lazyEntry(() => import('../tev_wq/TevWQCubitLogic').then((m) => m.TevWQCubitLogic))],
  [
    TevELVHandlerState,
    lazyEntry(() => import('../tev_elv/TevElvCubitLogic').then((m) => m.TevElvCubitLogic)),
  ],
];

export function entryFor(state: DeviceChannelState): EntryScreen | undefined {
  return DEVICE_SCREENS.find(([type]) => state instanceof type)?.[1];
}
