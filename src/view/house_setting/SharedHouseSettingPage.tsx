/*
 * Shows the settings of a shared house as disabled rows and offers one action, leaving the house.
 * The values come from a snapshot taken at the first render, with shownValue turning attributes
 * into row text. Leaving runs from a dialog through CrudSharedHouseCubit, and success takes the
 * user back to the root screen.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { CrudSharedHouseCubit } from '../../bloc/house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import type { OthersKey } from '../../model/house/Others';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { tr } from '../../utils/language/Language';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { resetToRoot } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { HousePictureCard } from './HousePictureCard';
import { attributeText } from './HouseText';
import { SettingPageEnd } from './SettingPageEnd';
import { SettingRow } from './SettingRow';
import { useCurrentHouse } from './useCurrentHouse';

/**
 * This is the order on the page; each key is also the React key and the end of the test id, as in
 * shared-totalArea.
 */
const ROWS: readonly { key: OthersKey; label: string }[] = [
  { key: 'owner', label: 'lbl_House_Owner' },
  { key: 'address', label: 'lbl_Address' },
  { key: 'totalArea', label: 'lbl_Total_Area' },
  { key: 'yearBuilt', label: 'lbl_Year_Built' },
  { key: 'totalNest', label: 'lbl_Total_Nest' },
  { key: 'note', label: 'lbl_Note' },
];

// An absent value shows "-"; a value stored as "" shows an empty row.
function shownValue(house: SharedHouse, key: OthersKey): string {
  // Absence has to be tested here, because attributeText gives "" both for an absent value and for
  // a stored "". A totalArea of 0 shows "0", while a missing one shows "-".
  const value = house.attributes?.others?.values[key];
  return value === undefined || value === null ? '-' : attributeText(house, key);
}

// The read-only settings of a house shared with the user; the user can leave it.
export function SharedHouseSettingPage({ house }: { readonly house: SharedHouse }) {
  const houseCubit = useCubit(SharedHouseCubit);
  const avatarCubit = useCubit(HouseAvatarCubit);
  const crudCubit = useCubit(CrudSharedHouseCubit);
  const appCubit = useCubit(AppCubit);
  useCubitState(houseCubit);
  const houseId = house.id ?? '';
  // Fixed for the life of the page, so the rows keep their values even when the house drops out of
  // the cubit's list after leaving. The house passed in serves when the cubit does not hold it.
  const [shown] = useState(() => houseCubit.getLocalHouseById(houseId) ?? house);

  useCurrentHouse(houseId);

  const leave = () => {
    // The cancelling callback and label come first here and the deleting pair second, the reverse
    // of the gateway, floor and house deletion dialogs. Each callback must stay next to its own
    // label.
    showDialog((handle) =>
      CommonDialog.select(
        () => handle.close(),
        tr('btn_Cancel_Delete'),
        () =>
          void (async () => {
            const loader = appCubit.showLoaderDialog();
            const left = await crudCubit.leaveSharedHouse(houseId);
            // Closed before the result is looked at, so the loader goes away whether or not the
            // house was left.
            loader.close();
            // On a false result the question stays open, and the user can try again or cancel.
            if (!left) return;
            handle.close();
            resetToRoot();
          })(),
        tr('btn_Delete'),
        { title: tr('txt_Refuse_Ownership'), content: tr('txt_Refuse_Ownership_Content') },
      ),
    );
  };

  // With floorsEditable false, SettingPageEnd hides both floor icons, so no rename can start and
  // the empty onFloorsChanged is not called.
  const floors = shown.floor ?? [];
  return (
    <CommonPage
      title={shown.label ?? ''}
      testID="shared-house-setting-page"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <HousePictureCard houseId={houseId} avatarCubit={avatarCubit} editable={false} />
          <View style={styles.section} />
          <SettingRow label="Gateway" text={shown.gatewayId ?? '-'} disabled testID="shared-gateway" />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_Briskhouse_Name')}
            text={shown.label ?? '-'}
            disabled
            testID="shared-name"
          />
          {ROWS.map((row) => (
            <View key={row.key} style={styles.gapTop}>
              <SettingRow
                label={tr(row.label)}
                text={shownValue(shown, row.key)}
                disabled
                testID={`shared-${row.key}`}
              />
            </View>
          ))}
          <SettingPageEnd
            floors={floors}
            floorsEditable={false}
            onFloorsChanged={() => {}}
            actionLabel={tr('txt_Refuse_Ownership')}
            onAction={leave}
            actionTestID="leave-house-button"
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 16 },
  gapTop: { marginTop: 16 },
  section: { height: 32 },
});
