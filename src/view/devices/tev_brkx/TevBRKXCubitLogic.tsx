import React from 'react';

import { TevBRKXHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevBRKXCubit } from '../../../bloc/device/tev_brkx/TevBRKXCubit';
import { TevBRKXDataInitState, TevBRKXDisconnectState } from '../../../bloc/device/tev_brkx/TevBRKXState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DeviceEntry } from '../device_entry/DeviceEntry';
import { DisconnectDevicePage } from '../DisconnectDevicePage';
import { TevBRKXPage } from './TevBRKXPage';

export function TevBRKXCubitLogic({ device }: { readonly device: FloorDevice }) {
  return (
    <DeviceEntry
      device={device}
      handlerState={TevBRKXHandlerState}
      cubitType={TevBRKXCubit}
      create={(link) => new TevBRKXCubit(link, device.id)}
      screen={(state) => {
        if (state instanceof TevBRKXDataInitState) return <TevBRKXPage device={device} />;
        if (state instanceof TevBRKXDisconnectState) return <DisconnectDevicePage device={device} />;
        return <LoadingPage />;
      }}
    />
  );
}
