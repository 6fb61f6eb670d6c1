import React from 'react';

import { TevKNHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevKNCubit } from '../../../bloc/device/tev_kn/TevKNCubit';
import { TevKNDataInitState, TevKNDisconnectState } from '../../../bloc/device/tev_kn/TevKNState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevKNPage } from './TevKNPage';

export function TevKNCubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevKNHandlerState}
      cubitType={TevKNCubit}
      create={(link) => new TevKNCubit(link)}
      screen={(state, handlerState) => {
        if (state instanceof TevKNDataInitState) {
          device.setVersion(state.version);
          return <TevKNPage device={device} deviceId={handlerState.deviceId} />;
        }
        if (state instanceof TevKNDisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
