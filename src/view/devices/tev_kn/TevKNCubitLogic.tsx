import React from 'react';

import { TevKNHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { TevKNCubit } from '../../../bloc/device/tev_kn/TevKNCubit';
import { tevKNStates } from '../../../bloc/device/tev_kn/TevKNState';
import { kindEntry } from '../device_entry/DeviceEntry';
import { TevKNPage } from './TevKNPage';

// The switch screen takes the device id for its commands from the handler state.
export const TevKNCubitLogic = kindEntry(
  TevKNHandlerState,
  TevKNCubit,
  tevKNStates,
  (device, _state, own) => <TevKNPage device={device} deviceId={own.deviceId} />,
);
