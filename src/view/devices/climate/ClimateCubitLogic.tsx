/*
 * Builds the entry component for a climate controller kind, so that kinds differ only in the three
 * arguments they pass. The component hands DeviceEntry a way to create the state holder for the
 * device's id, and kindScreen picks what to draw from the state, with Page as the screen for data.
 */
import React from 'react';

import type { AnyClimateCubit } from '../../../bloc/device/climate/ClimateCubit';
import { ClimateDataInitState, ClimateDisconnectState } from '../../../bloc/device/climate/ClimateState';
import type { DeviceLink } from '../../../bloc/device/DeviceCubit';
import type { DeviceChannelState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { DeviceEntry, kindScreen } from '../device_entry/DeviceEntry';

type DeviceProps = { readonly device: FloorDevice };

/**
 * Shared by the kinds built here, so their state holders must report data and disconnection with
 * these two classes.
 */
const CLIMATE_STATES = { data: ClimateDataInitState, disconnect: ClimateDisconnectState };

// The entry of one climate controller kind: its handler state, its state holder and its screen.
export function climateCubitLogic<C extends AnyClimateCubit>(
  handlerState: abstract new (...args: never[]) => DeviceChannelState,
  cubitType: new (link: DeviceLink, deviceId: string) => C,
  Page: (props: DeviceProps) => React.ReactElement,
): (props: DeviceProps) => React.ReactElement {
  // Each call makes a new component type, and React remounts a tree whose type changes. Call the
  // factory once per kind outside any render, or the screen and its state holder would start over
  // on every draw.
  return function ClimateCubitLogic({ device }: DeviceProps) {
    return (
      <DeviceEntry
        {...{ device, handlerState, cubitType }}
        create={(link) => new cubitType(link, device.id)}
        screen={(state) => kindScreen(device, state, CLIMATE_STATES, () => <Page device={device} />)}
      />
    );
  };
}
