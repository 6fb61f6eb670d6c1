import React, { useState } from 'react';

import { EspConnectCubit } from '../../bloc/esp_connect/EspConnectCubit';
import { EspConnectHandlerState } from '../../bloc/esp_connect/EspConnectState';
import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { useSystemBack } from '../navigation/useSystemBack';
import { LoadingPage } from '../template_page/LoadingPage';
import { EspConnectPage } from './EspConnectPage';

export type EspConnectCubitLogicProps = {
  readonly deviceId: string;
  // Already translated; shown once the device has answered.
  readonly successMessage: string;
};

// Every EspConnectInitial brings the loading page back, so the screen after it is a new one: empty
// fields, the password hidden.
function EspConnectSwitch({ deviceId, successMessage }: EspConnectCubitLogicProps) {
  const cubit = useCubit(EspConnectCubit);
  const state = useCubitState(cubit);
  // The system back removes the placed device on the way out, as the back arrow does, so that it
  // does not stay on its floor without a word.
  useSystemBack(() => void cubit.showWarningExitMsg(deviceId, false));
  if (!(state instanceof EspConnectHandlerState)) return <LoadingPage />;
  return <EspConnectPage deviceId={deviceId} successMessage={successMessage} />;
}

// The Wi-Fi set-up of a placed device. Every way out of it restarts the signed-in app, so the house
// screens show the new device.
export function EspConnectCubitLogic(props: EspConnectCubitLogicProps) {
  const [entries] = useState(() => [cubitEntry(EspConnectCubit, () => new EspConnectCubit())]);
  return (
    <CubitProvider entries={entries}>
      <EspConnectSwitch {...props} />
    </CubitProvider>
  );
}
