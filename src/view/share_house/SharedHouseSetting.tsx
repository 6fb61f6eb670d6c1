/*
 * Draws the users a house is shared with, each with a remove action, and a button for adding
 * another. Both actions open a dialog, and a successful change ends in houseCubit reloading the
 * settings page. The list is not altered here, since it comes in through props. One
 * CrudSharedHouseCubit serves both adding and removing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import type { User } from '../../model/user/User';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomLightBlueBackgroundContainer } from '../../widget/list/CustomLightBlueBackgroundContainer';
import { AddSharedUserDialog } from './AddSharedUserDialog';
import { UserSharedHouseDialog, UserSharedHouseWidget } from './UserSharedHouseWidget';

export type SharedHouseSettingProps = { readonly users: readonly User[]; readonly houseId: string };

// The shared-users section of an own house's settings.
export function SharedHouseSetting({ users, houseId }: SharedHouseSettingProps) {
  // Hooks must run during render, so both cubits are taken here and captured by the handlers
  // below.
  const cubit = useCubit(CrudSharedHouseCubit);
  const houseCubit = useCubit(HouseCubit);

  const addSharedUser = () => {
    // The cubit outlives a single dialog, so it is started over before each opening; otherwise the
    // dialog could begin in the state the last one ended in, such as a user awaiting confirmation.
    cubit.init();
    showDialog((handle) => (
      <AddSharedUserDialog
        users={users}
        houseId={houseId}
        cubit={cubit}
        houseCubit={houseCubit}
        handle={handle}
      />
    ));
  };

  const removeSharedUser = (user: User) => {
    showDialog((handle) =>
      CommonDialog.select(
        () =>
          void (async () => {
            // Only a true result closes the dialog; after false it stays, and the user can try
            // again or cancel. It closes before the reload, so it does not linger while the page
            // is fetched.
            if (await cubit.deleteUserFromSharedHouse(user, houseId)) {
              handle.close();
              await houseCubit.reloadHouseSettingPage();
            }
          })(),
        tr('btn_Delete'),
        () => handle.close(),
        tr('btn_Cancel_Delete'),
        {
          contentWidget: (
            <UserSharedHouseDialog
              text={tr('txt_Ask_Delete_Shared_User')}
              content={<UserSharedHouseWidget user={user} hasShadow />}
            />
          ),
        },
      ),
    );
  };

  // Rows are keyed by user.id, so ids have to be unique within users.
  return (
    <CustomLightBlueBackgroundContainer>
      <View style={styles.column} testID="shared-house-setting">
        <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>
          {tr('lbl_Share_House_With')}
        </Text>
        {users.map((user) => (
          <UserSharedHouseWidget key={user.id} user={user} onDelete={() => removeSharedUser(user)} />
        ))}
        <View style={styles.button}>
          {CustomButton.whiteBtnWithIcon(tr('btn_Add_Shared_Account'), addSharedUser, {
            testID: 'add-shared-user-button',
          })}
        </View>
      </View>
    </CustomLightBlueBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
  button: { marginTop: 8 },
});
