/*
 * Puts an account check in front of the actual deletion of a house. DeleteCheckForm calls
 * deleteHouse on confirmation, which first has HouseDeletion check the phone and password and goes
 * on to delete when the answer is 'valid'. The result of the check goes back to the form in both
 * cases.
 */
import React, { useState } from 'react';

import type { AppCubit, AccountCheck } from '../../bloc/app/AppCubit';
import { HouseDeletion } from '../../bloc/house_setting/HouseDeletion';
import type { House } from '../../model/house/House';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { resetToRoot } from '../navigation/AppNavigator';
import { DeleteCheckForm } from './DeleteCheckForm';

export function DeleteHouseWidget({
  house,
  appCubit,
}: {
  readonly house: House;
  readonly appCubit: AppCubit;
}) {
  // The lazy initial state keeps one HouseDeletion for the widget's life, so re-renders reuse it.
  const [deletion] = useState(() => new HouseDeletion());

  const deleteHouse = async (userPhone: string, phone: string, password: string): Promise<AccountCheck> => {
    const check = await deletion.checkAccount(appCubit, userPhone, phone, password);
    if (check !== 'valid') return check;
    // No screen of the deleted house stays: the stack starts again at a fresh root screen.
    if (await deletion.deleteHouse(house.id ?? '')) {
      closeTopOverlay();
      resetToRoot();
    }
    return check;
  };

  return (
    <DeleteCheckForm
      appCubit={appCubit}
      askKey="txt_Ask_Delete_House"
      warningKey="txt_Warning_Delete_House"
      onConfirm={deleteHouse}
      testID="delete-house"
    />
  );
}
