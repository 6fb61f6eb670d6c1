/*
 * Puts the add-device form behind two gates: the app has to be signed in, and the form's own cubit
 * has to reach its handler state. Until both hold, the loading page is shown. The outer component
 * makes the cubit and provides it; the inner one reads it and joins its houses and floor lists
 * with the props of the scan.
 */
import React, { useState } from 'react';

import { AddEquipmentCubit, type AddEquipmentLinks } from '../../bloc/add_equipment/AddEquipmentCubit';
import { AddEquipmentHandlerState } from '../../bloc/add_equipment/AddEquipmentState';
import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import type { Equipment } from '../../model/equipment/Equipment';
import { AddEquipmentPage } from '../home/AddEquipmentPage';
import { pushPage } from '../navigation/AppNavigator';
import { LoadingPage } from '../template_page/LoadingPage';
import { EspConnectCubitLogic } from './EspConnectCubitLogic';

export type AddEquipmentCubitLogicProps = {
  // The scanned device, when the form follows a scan; the user types the id otherwise.
  readonly equipment?: Equipment;
  readonly isGateway?: boolean;
  readonly brkxId?: string;
  readonly orb4Id?: string;
};

/**
 * The way the cubit gets to the Wi-Fi set-up. The message must come already translated, as the
 * set-up takes it as final text.
 */
const links: AddEquipmentLinks = {
  openWifiSetUp: (deviceId, successMessage) =>
    pushPage(
      <EspConnectCubitLogic deviceId={deviceId} successMessage={successMessage} />,
      'EspConnectCubitLogic',
    ),
};

function AddEquipmentSwitch(props: AddEquipmentCubitLogicProps) {
  const state = useCubitState(useCubit(AddEquipmentCubit));
  if (!(state instanceof AddEquipmentHandlerState)) return <LoadingPage />;
  return (
    <AddEquipmentPage
      equipment={props.equipment}
      isGateway={props.isGateway ?? false}
      brkxId={props.brkxId}
      orb4Id={props.orb4Id}
      houses={state.houses}
      floorLists={state.floorLists}
    />
  );
}

// The add-device form's entry, shown for a signed-in user only.
export function AddEquipmentCubitLogic(props: AddEquipmentCubitLogicProps) {
  const app = useCubitState(useCubit(AppCubit));
  // Built once, so a change of the app state does not make a new entry. It stands above the early
  // return because React needs the same hooks in the same order on every render.
  const [entries] = useState(() => [cubitEntry(AddEquipmentCubit, () => new AddEquipmentCubit(links))]);
  if (!(app instanceof AuthenticatedState)) return <LoadingPage />;
  return (
    <CubitProvider entries={entries}>
      <AddEquipmentSwitch {...props} />
    </CubitProvider>
  );
}
