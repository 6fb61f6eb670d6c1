import React, { useState } from 'react';

import type { Cubit } from '../../../bloc/cubit/Cubit';
import {
  cubitEntry,
  CubitProvider,
  useCubit,
  useCubitState,
  type CubitType,
} from '../../../bloc/cubit/CubitProvider';
import type { DeviceLink } from '../../../bloc/device/DeviceCubit';
import { DeviceHandlerCubit } from '../../../bloc/device/device_handler/DeviceHandlerCubit';
import type { DeviceChannelState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { LoadingPage } from '../../template_page/LoadingPage';
import { DisconnectDevicePage } from '../DisconnectDevicePage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type StateOf<C> = C extends Cubit<infer S> ? S : never;

type DeviceEntryProps<H extends DeviceChannelState, C extends AnyCubit> = {
  readonly device: FloorDevice;
  // The kind's handler state: only with it does the entry take the socket.
  readonly handlerState: abstract new (...args: never[]) => H;
  readonly cubitType: CubitType<C>;
  readonly create: (link: DeviceLink, state: H) => C;
  // The screen for each of the kind's states.
  readonly screen: (state: StateOf<C>, handlerState: H) => React.ReactNode;
};

function KindScreen<H extends DeviceChannelState, C extends AnyCubit>(props: {
  readonly cubitType: CubitType<C>;
  readonly handlerState: H;
  readonly screen: (state: StateOf<C>, handlerState: H) => React.ReactNode;
}) {
  const state = useCubitState(useCubit(props.cubitType)) as StateOf<C>;
  return <>{props.screen(state, props.handlerState)}</>;
}

// The entry of one device kind: takes the opened socket from the handler, gives the kind's state
// holder to the screens below; the holder closes the socket when the device screen goes.
function DeviceEntry<H extends DeviceChannelState, C extends AnyCubit>(props: DeviceEntryProps<H, C>) {
  const handler = useCubit(DeviceHandlerCubit);
  const handlerState = useCubitState(handler);
  const own = handlerState instanceof props.handlerState ? (handlerState as H) : undefined;
  const [entries] = useState(() =>
    own
      ? [
          cubitEntry(props.cubitType, () =>
            props.create(
              {
                channel: own.channel,
                reopen: () => handler.reopen(),
                onStreamError: () => handler.showErrorMessage(),
              },
              own,
            ),
          ),
        ]
      : [],
  );
  if (!own || entries.length === 0) return <LoadingPage />;
  return (
    <CubitProvider entries={entries}>
      <KindScreen cubitType={props.cubitType} handlerState={own} screen={props.screen} />
    </CubitProvider>
  );
}

type StateClass<S> = abstract new (...args: never[]) => S;
type DeviceProps = { readonly device: FloorDevice };

// A kind's data and disconnect states, as its state set names them.
export type EntryStates<D> = { readonly Data: StateClass<D>; readonly Disconnect: StateClass<unknown> };

// The screen of a kind's state: its page once a reading has come (with the device's firmware version
// taken from it, for the kinds whose data state carries one), the disconnected screen, or the loader
// before the first reading.
export function kindScreen<D>(
  device: FloorDevice,
  state: unknown,
  states: EntryStates<D>,
  page: (state: D) => React.ReactNode,
): React.ReactNode {
  if (state instanceof states.Data) {
    if (typeof state === 'object' && state !== null && 'version' in state) {
      device.setVersion(state.version as string | undefined);
    }
    return page(state);
  }
  if (state instanceof states.Disconnect) return <DisconnectDevicePage device={device} />;
  return <LoadingPage />;
}

// The entry component of one device kind, made from its handler state, its state holder (created
// with the socket and the device id), its states and its page.
export function kindEntry<H extends DeviceChannelState, C extends AnyCubit, D>(
  handlerState: StateClass<H>,
  cubitType: CubitType<C> & (new (link: DeviceLink, deviceId: string) => C),
  states: EntryStates<D>,
  page: (device: FloorDevice, state: D, handlerState: H) => React.ReactNode,
): (props: DeviceProps) => React.ReactElement {
  return function KindEntry({ device }: DeviceProps) {
    return (
      <DeviceEntry
        {...{ device, handlerState, cubitType }}
        create={(link) => new cubitType(link, device.id)}
        screen={(state, own) => kindScreen(device, state, states, (data) => page(device, data, own))}
      />
    );
  };
}
