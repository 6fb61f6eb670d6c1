/*
 * Supplies the shared confirmation form with the texts and the action for deleting a floor. The
 * typed data goes first to the account check, and only a valid result leads on to the house
 * cubit's deletion. The check's outcome goes back to the form, which shows any error.
 */
import React, { useState } from 'react';

import type { AppCubit, AccountCheck } from '../../bloc/app/AppCubit';
import type { HouseCubit } from '../../bloc/house/HouseCubit';
import { HouseDeletion } from '../../bloc/house_setting/HouseDeletion';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { DeleteCheckForm } from './DeleteCheckForm';

export type DeleteFloorWidgetProps = {
  readonly floor: BriskFloor;
  // Closes the confirmation dialog under the sheet once the floor is gone.
  readonly onDeleted: () => void;
  readonly appCubit: AppCubit;
  readonly houseCubit: HouseCubit;
};

export function DeleteFloorWidget({ floor, onDeleted, appCubit, houseCubit }: DeleteFloorWidgetProps) {
  // The initializer makes one HouseDeletion and keeps it for as long as the sheet is mounted.
  const [deletion] = useState(() => new HouseDeletion());

  const deleteFloor = async (userPhone: string, phone: string, password: string): Promise<AccountCheck> => {
    const check = await deletion.checkAccount(appCubit, userPhone, phone, password);
    // Any other outcome ends here with the floor untouched and the sheet open for another try.
    if (check !== 'valid') return check;
    if (await houseCubit.deleteFloor(floor)) {
      // The sheet lies on top, so it has to go first; onDeleted then deals with the dialog under
      // it. The reload comes last, so the overlays don't wait for it.
      closeTopOverlay();
      onDeleted();
      await houseCubit.reloadHouseSettingPage();
    }
    return check;
  };

  return (
    <DeleteCheckForm
      appCubit={appCubit}
      askKey="txt_Ask_Delete_Floor"
      warningKey="txt_Warning_Delete_Floor"
      onConfirm={deleteFloor}
      testID="delete-floor"
    />
  );
}
