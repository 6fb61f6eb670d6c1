import React from 'react';

import { TevELVHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevElvCubit } from '../../../bloc/device/tev_elv/TevElvCubit';
import { TevElvDataInitState, TevElvDisconnectState } from '../../../bloc/device/tev_elv/TevElvState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevElvPage } from './TevElvPage';

export function TevElvCubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevELVHandlerState}
      cubitType={TevElvCubit}
      create={(link) => new TevElvCubit(link, device.id)}
      screen={(state) => {
        if (state instanceof TevElvDataInitState) {
          device.setVersion(state.version);
          return <TevElvPage device={device} />;
        }
        if (state instanceof TevElvDisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
