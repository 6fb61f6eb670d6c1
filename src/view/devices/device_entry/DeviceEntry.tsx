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

export type DeviceEntryProps<H extends DeviceChannelState, C extends AnyCubit> = {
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
export function DeviceEntry<H extends DeviceChannelState, C extends AnyCubit>(props: DeviceEntryProps<H, C>) {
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

// The usual screen of a kind's state: its page once a reading has come (the device's firmware version
// taken from it), the disconnected screen, or the loader before the first reading.
export function kindScreen(
  device: FloorDevice,
  state: unknown,
  states: {
    readonly data: StateClass<{ readonly version: string | undefined }>;
    readonly disconnect: StateClass<unknown>;
  },
  page: () => React.ReactNode,
): React.ReactNode {
  if (state instanceof states.data) {
    device.setVersion(state.version);
    return page();
  }
  if (state instanceof states.disconnect) return <DisconnectDevicePage device={device} />;
  return <LoadingPage />;
}
