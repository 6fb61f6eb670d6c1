/*
 * Opens a device and shows the screen that fits how the opening went. The outer component creates
 * one DeviceHandlerCubit and provides it; the view below follows its states and picks the kind's
 * screen, the unsupported page or the loader. The same handler is found again further down by
 * DeviceEntry, which takes the socket from its state. A failure is handled as an event in a
 * listener, since closing a page and raising a dialog must not happen during rendering.
 */
import React, { useState } from 'react';

import {
  cubitEntry,
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../bloc/cubit/CubitProvider';
import { DeviceHandlerCubit } from '../../../bloc/device/device_handler/DeviceHandlerCubit';
import {
  DeviceChannelState,
  DeviceErrorState,
  DeviceUnsupportedState,
} from '../../../bloc/device/device_handler/DeviceHandlerState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { Sig2 } from '../../../utils/helper/Log';
import { tr } from '../../../utils/language/Language';
import { CommonDialog } from '../../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../../widget/custom_dialog/ShowDialog';
import { useClosePage } from '../../navigation/PageContext';
import { LoadingPage } from '../../template_page/LoadingPage';
import { UnsupportedDevicePage } from '../DisconnectDevicePage';
import { DeviceKindScreen } from './DeviceScreens';

/**
 * A dialog with one button, which closes only the dialog; the caller closes the page itself.
 */
function showDeviceError(): void {
  showDialog(
    (handle) =>
      CommonDialog.inform(handle.close, tr('btn_Back'), tr('txt_Error_Device'), {
        title: tr('title_Error_Device'),
      }),
    {
      barrierDismissible: true,
    },
  );
}

function DeviceHandlerView({ device }: { readonly device: FloorDevice }) {
  const handler = useCubit(DeviceHandlerCubit);
  const state = useCubitState(handler);
  const closePage = useClosePage();
  // Closes this device's own screen, not whatever lies on top of it (its settings, say).
  useCubitListener(handler, (next) => {
    if (!(next instanceof DeviceErrorState)) return;
    closePage();
    showDeviceError();
  });
  Sig2(device.id, '####', 'crDeviceID');
  Sig2(device.type, '####', 'crDeviceType');
  // Matches every subclass too: each kind has its own channel state, and DeviceKindScreen tells
  // them apart.
  if (state instanceof DeviceChannelState) {
    return <DeviceKindScreen device={device} state={state} />;
  }
  if (state instanceof DeviceUnsupportedState) return <UnsupportedDevicePage device={device} />;
  return <LoadingPage />;
}

// The screen pushed to open one device: a tile of the house screen, or an alarm card.
export function DeviceHandlerCubitLogic({ device }: { readonly device: FloorDevice }) {
  // Built once, on the first render. A later render with another device object keeps the first
  // handler, so a different device needs a newly mounted screen.
  const [entries] = useState(() => [cubitEntry(DeviceHandlerCubit, () => new DeviceHandlerCubit(device))]);
  return (
    <CubitProvider entries={entries}>
      <DeviceHandlerView device={device} />
    </CubitProvider>
  );
}
