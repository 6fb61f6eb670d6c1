import React from 'react';

import { TevORB4HandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevORB4Cubit } from '../../../bloc/device/tev_orb4/TevORB4Cubit';
import { TevORB4DataState, TevORB4DisconnectState } from '../../../bloc/device/tev_orb4/TevORB4State';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevOrb4Page } from './TevOrb4Page';

// The audio player's entry: the player page with the labels of its eight channels, the disconnected
// screen, or the busy screen until the first telemetry.
export function TevOrb4Logic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevORB4HandlerState}
      cubitType={TevORB4Cubit}
      create={(link) => new TevORB4Cubit(link, device.id)}
      screen={(state) => {
        if (state instanceof TevORB4DataState)
          return <TevOrb4Page device={device} labels={state.channels.map((c) => c.label)} />;
        if (state instanceof TevORB4DisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
