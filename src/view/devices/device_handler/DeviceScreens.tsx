import React, { useEffect } from 'react';

import {
  HANDLER_STATES,
  type DeviceChannelState,
  type OpenedKind,
} from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { DeviceNotAvailablePage } from '../DisconnectDevicePage';
import { Tev740rnCubitLogic } from '../tev_740rn/Tev740rnCubitLogic';
import { Tev741bCubitLogic } from '../tev_741b/Tev741bCubitLogic';
import { TevBRKXCubitLogic } from '../tev_brkx/TevBRKXCubitLogic';
import { TevClk7QLogic } from '../tev_clk7q/TevClk7QLogic';
import { TevElvCubitLogic } from '../tev_elv/TevElvCubitLogic';
import { TevKNCubitLogic } from '../tev_kn/TevKNCubitLogic';
import { TevOrb4Logic } from '../tev_orb4/TevOrb4Logic';
import { TevQ4CubitLogic } from '../tev_q4/TevQ4CubitLogic';
import { TevWQCubitLogic } from '../tev_wq/TevWQCubitLogic';

type EntryComponent = (props: { readonly device: FloorDevice }) => React.ReactElement;

// The entry component of each kind that opens, by the key of the device handler's table. Every kind's
// screens, and the gauges, wheels and sheets they share, come in one chunk with the house screen
// (view/app/LaterScreens.ts), none of them lazily on its own.
export const DEVICE_SCREENS: { readonly [K in OpenedKind]: EntryComponent } = {
  tev740: Tev740rnCubitLogic,
  tev741: Tev741bCubitLogic,
  tevOrb4: TevOrb4Logic,
  tevClk7q: TevClk7QLogic,
  tevBrkx: TevBRKXCubitLogic,
  tevKn: TevKNCubitLogic,
  tevElv: TevElvCubitLogic,
  tevWq: TevWQCubitLogic,
  tevq4: TevQ4CubitLogic,
};

const openedKinds = Object.keys(HANDLER_STATES) as OpenedKind[];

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
  const kind = openedKinds.find((type) => state instanceof HANDLER_STATES[type]);
  if (!kind) return <NotAvailableEntry device={device} state={state} />;
  const Entry = DEVICE_SCREENS[kind];
  return <Entry device={device} />;
}
