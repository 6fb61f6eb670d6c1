/*
 * Leads the user through deleting the account as a chain of overlays, each opened from the
 * callback of the one before. Both cubits are handed down the chain, and the stored phone number
 * travels as far as the credential check. The account is untouched until the button of the last
 * dialog calls deleteAccount.
 */
import type { AppCubit } from '../../bloc/app/AppCubit';
import type { ProfileCubit } from '../../bloc/profile/ProfileCubit';
import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';

// The deletion: a warning, the phone and password check, then a last confirmation.
export function startAccountDeletion(app: AppCubit, cubit: ProfileCubit, userPhone: string): void {
  void CustomModalSheet.buildWarningBottom('txt_Warning_Delete', closeTopOverlay, () => {
    // closeTopOverlay acts on whatever lies on top, so the warning must go before the next sheet
    // opens; in the reverse order the new sheet would be the one closed.
    closeTopOverlay();
    openConfirmation(app, cubit, userPhone);
  });
}

function openConfirmation(app: AppCubit, cubit: ProfileCubit, userPhone: string): void {
  // Lives in the closure of this one sheet and drops further presses while a check is running.
  let checking = false;
  void CustomModalSheet.buildConfirmDeleteBottom(closeTopOverlay, (phone, password) => {
    if (checking) return;
    checking = true;
    void cubit.confirmDeletion(app, userPhone, phone, password).then((check) => {
      checking = false;
      if (check === 'valid') {
        // Only a valid check closes the sheet; after the other outcomes it stays up for another
        // try.
        closeTopOverlay();
        showFinalConfirmation(app, cubit);
      } else if (check === 'noReply') {
        // No verdict from the backend: not a mismatch of the typed phone and password.
        ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      } else {
        const dialog = showDialog((h) =>
          CommonDialog.inform(h.close, tr('btn_Back'), tr('txt_Not_Matched_Delete_Info'), {
            title: tr('title_Not_Matched_Delete_Info'),
          }),
        );
        void dialog.closed;
      }
    });
  });
}

function showFinalConfirmation(app: AppCubit, cubit: ProfileCubit): void {
  let deleting = false;
  showDialog((h) =>
    CommonDialog.select(
      () => {
        if (deleting) return;
        deleting = true;
        // The flag is released on failure as well, so a failed deletion can be tried again from
        // the same dialog.
        void cubit.deleteAccount(app).finally(() => {
          deleting = false;
        });
      },
      tr('btn_Delete_Account'),
      h.close,
      tr('btn_Cancel_Delete'),
      { title: tr('btn_Delete_Account'), content: tr('txt_Confirm_Delete_Account') },
    ),
  );
}
