import React from 'react';

import { TevWQHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevWQCubit } from '../../../bloc/device/tev_wq/TevWQCubit';
import { TevWQDataInitState, TevWQDisconnectState } from '../../../bloc/device/tev_wq/TevWQState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevWQPage } from './TevWQPage';

export function TevWQCubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevWQHandlerState}
      cubitType={TevWQCubit}
      create={(link) => new TevWQCubit(link)}
      screen={(state) => {
        if (state instanceof TevWQDataInitState) {
          device.setVersion(state.version);
          return <TevWQPage device={device} />;
        }
        if (state instanceof TevWQDisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
