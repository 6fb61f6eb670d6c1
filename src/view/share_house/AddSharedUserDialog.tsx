/*
 * Draws a dialog that looks up a user by phone number and adds them to a house. The cubit's state
 * chooses the middle part (an input, a disabled field or the user's card) and the message or
 * result beneath it. Typing goes to checkInput, the add icon to addUserPressed and the main button
 * to confirmAddUserPressed; when that last call succeeds, the house page is reloaded and the
 * dialog closes. The main button's caption is held apart, in local state that a listener updates
 * as the cubit moves on.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import type { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import {
  CSHConfirmState,
  CSHSearchingState,
  CSHTypingState,
  CSHUserAlreadyAddedState,
  CSHUserFoundState,
  CSHSearchFailedState,
  CSHUserNotFoundState,
  type CrudSharedHouseState,
} from '../../bloc/house/CrudSharedHouseState';
import type { HouseCubit } from '../../bloc/house/HouseCubit';
import type { User } from '../../model/user/User';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomTemplateDialog } from '../../widget/custom_dialog/CustomTemplateDialog';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import type { OverlayHandle } from '../../widget/overlay/OverlayHost';
import { UserSharedHouseWidget } from './UserSharedHouseWidget';

/**
 * Both cubits arrive as props, so the dialog does not look them up from context itself.
 */
export type AddSharedUserDialogProps = {
  readonly users: readonly User[];
  readonly houseId: string;
  readonly cubit: CrudSharedHouseCubit;
  readonly houseCubit: HouseCubit;
  readonly handle: OverlayHandle;
};

function StatusText({ text }: { readonly text: string }) {
  return (
    <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID="share-status">
      {text}
    </Text>
  );
}

/**
 * Chooses what stands below the middle part. CSHConfirmState has no branch and falls through to
 * null, because the user's card is then already shown above.
 */
function status(state: CrudSharedHouseState, onAdd: (user: User) => void): React.ReactNode {
  if (state instanceof CSHTypingState) return <StatusText text={tr('txt_10_Chars_Phone')} />;
  if (state instanceof CSHSearchingState) return <StatusText text={tr('txt_Finding_Phone_Number')} />;
  if (state instanceof CSHUserNotFoundState) return <StatusText text={tr('txt_User_Not_Found')} />;
  if (state instanceof CSHSearchFailedState) return <StatusText text={tr('txt_Disconnect')} />;
  if (state instanceof CSHUserAlreadyAddedState) return <StatusText text={tr('txt_User_Already_Added')} />;
  // The card's onDelete is simply the action of its icon; here it adds the user, which is why the
  // icon and the label are both replaced.
  if (state instanceof CSHUserFoundState)
    return (
      <UserSharedHouseWidget
        user={state.user}
        hasShadow
        iconPath="assets/icons/action/icon_add.png"
        actionLabel={tr('btn_Add')}
        onDelete={() => onAdd(state.user)}
      />
    );
  return null;
}

// Finds a user by phone and shares the house with them. The caller starts the holder over (init)
// before opening it.
export function AddSharedUserDialog({ users, houseId, cubit, houseCubit, handle }: AddSharedUserDialogProps) {
  const state = useCubitState(cubit);
  const [primaryText, setPrimaryText] = useState<string | undefined>(undefined);
  // The initialiser runs once, so the same controller is there when the editable field comes back
  // after the disabled one has taken its place.
  const [phone] = useState(() => new TextEditingController());

  // States other than these two leave the caption as it was: it stays undefined from searching to
  // found, and becomes the confirm label once a user awaits confirmation.
  useCubitListener(cubit, (next) => {
    if (next instanceof CSHSearchingState) setPrimaryText(undefined);
    else if (next instanceof CSHConfirmState) setPrimaryText(tr('btn_Confirm'));
  });

  const confirm = async () => {
    // A false result leaves the dialog open. After a success the reload is started but not
    // awaited, so closing does not wait for it.
    if (await cubit.confirmAddUserPressed(houseId)) {
      void houseCubit.reloadHouseSettingPage();
      handle.close();
    }
  };

  let middle: React.ReactNode;
  // While searching, the field is a separate disabled one filled from state.phone, so the number
  // cannot change under a running search.
  if (state instanceof CSHConfirmState) middle = <UserSharedHouseWidget user={state.user} hasShadow />;
  else if (state instanceof CSHSearchingState)
    middle = CustomTextField.common(undefined, {
      initialValue: state.phone,
      enable: false,
      testID: 'share-phone-busy',
    });
  else
    middle = CustomTextField.common((text) => void cubit.checkInput(text), {
      textEditingController: phone,
      textInputType: 'number',
      maxLength: 10,
      autoFocus: true,
      testID: 'share-phone-field',
    });

  const content = (
    <View style={styles.content} testID="add-shared-user-dialog">
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>
        {tr(state instanceof CSHConfirmState ? 'txt_Ask_Add_User' : 'txt_Type_Phone_Number')}
      </Text>
      {middle}
      {status(state, (user) => void cubit.addUserPressed(user, users))}
    </View>
  );

  return CustomTemplateDialog.template(() => handle.close(), tr('btn_Cancel_Delete'), {
    contentWidget: content,
    primaryButtonContent: primaryText,
    primaryButtonCallback: () => void confirm(),
  });
}

const styles = StyleSheet.create({
  content: { gap: 16, alignSelf: 'stretch' },
});
