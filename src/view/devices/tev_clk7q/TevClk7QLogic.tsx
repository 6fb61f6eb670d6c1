import React from 'react';

import { TevCLK7QHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevCLK7QCubit } from '../../../bloc/device/tev_clk7q/TevCLK7QCubit';
import { TevCLK7QDataState, TevCLK7QDisconnectState } from '../../../bloc/device/tev_clk7q/TevCLK7QState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevClk7QPage } from './TevClk7QPage';

export function TevClk7QLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevCLK7QHandlerState}
      cubitType={TevCLK7QCubit}
      create={(link) => new TevCLK7QCubit(link, device.id)}
      screen={(state) => {
        if (state instanceof TevCLK7QDataState) {
          device.setVersion(state.version);
          return <TevClk7QPage device={device} labels={state.channels.map((c) => c.label)} />;
        }
        if (state instanceof TevCLK7QDisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
