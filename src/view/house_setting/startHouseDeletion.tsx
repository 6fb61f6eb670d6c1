/*
 * Decides what the user sees after asking to delete a house: an error message, a dialog that
 * explains the refusal, or a question that leads on to the sheet with DeleteHouseWidget. Nothing
 * is deleted here; the widget does that after its account check. The promise settles once the
 * message or dialog has been requested, without waiting for the user's answer.
 */
import React from 'react';

import type { AppCubit } from '../../bloc/app/AppCubit';
import type { HouseDeletion } from '../../bloc/house_setting/HouseDeletion';
import type { House } from '../../model/house/House';
import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { DeleteHouseWidget } from './DeleteHouseWidget';

// Deleting a house: refused while it holds devices (or while that is not known), then confirmed,
// then checked against the user's phone and password in the sheet.
export async function startHouseDeletion(
  deletion: HouseDeletion,
  house: House,
  appCubit: AppCubit,
): Promise<void> {
  const deletable = await deletion.checkDeletable(house.id ?? '');
  if (deletable === 'unknown') {
    ShowSnackBar.showErrorSnackBar(tr('Try_again'));
    return;
  }
  if (deletable === 'hasDevices') {
    showDialog(
      (handle) =>
        CommonDialog.inform(() => handle.close(), tr('btn_OK'), tr('txt_Forb_Delete_House'), {
          title: tr('title_Forb_Delete_House'),
        }),
      { barrierDismissible: false },
    );
    return;
  }
  showDialog((handle) =>
    CommonDialog.select(
      () => {
        // The question closes first, so it is not left open behind the sheet: DeleteHouseWidget
        // later closes just the top overlay.
        handle.close();
        void CustomModalSheet.buildConfirmDeleteBriskHouse(house, (h) => (
          <DeleteHouseWidget house={h} appCubit={appCubit} />
        ));
      },
      tr('btn_Delete'),
      () => handle.close(),
      tr('btn_Cancel_Delete'),
      { title: `${tr('Remove')} ${house.label ?? '-'}`, content: tr('txt_Confirm_Delete_House') },
    ),
  );
}
