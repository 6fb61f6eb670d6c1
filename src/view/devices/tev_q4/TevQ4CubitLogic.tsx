import React from 'react';

import { TevQ4HandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevQ4Cubit } from '../../../bloc/device/tev_q4/TevQ4Cubit';
import { TevQ4DataInitState, TevQ4DisconnectState } from '../../../bloc/device/tev_q4/TevQ4State';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { DeviceTevQ4Page } from './DeviceTevQ4Page';

export function TevQ4CubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevQ4HandlerState}
      cubitType={TevQ4Cubit}
      create={(link) => new TevQ4Cubit(link, device.id)}
      screen={(state) => {
        if (state instanceof TevQ4DataInitState) {
          device.setVersion(state.version);
          return <DeviceTevQ4Page device={device} />;
        }
        if (state instanceof TevQ4DisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
