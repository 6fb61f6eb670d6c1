/*
 * Lays out the editable settings of one house and hands each kind of change to its own helper:
 * useHouseSettingEdits supplies the texts and edit actions, HouseGatewayRow and HousePictureCard
 * keep their own state, and startHouseDeletion leads into deletion. Two views of the house are in
 * play. The first, opened, is fixed at the first render and seeds the editors, while current is
 * looked up on every render and feeds the floors, the shared users and the deletion.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { HouseDeletion } from '../../bloc/house_setting/HouseDeletion';
import type { House } from '../../model/house/House';
import type { OthersKey } from '../../model/house/Others';
import type { TextInputType } from '../../widget/custom_text_field/CustomTextField';
import { tr } from '../../utils/language/Language';
import { addressLine } from '../../widget/address/AddressCascade';
import { SharedHouseSetting } from '../share_house/SharedHouseSetting';
import { CommonPage } from '../template_page/CommonPage';
import { startHouseDeletion } from './startHouseDeletion';
import { HouseGatewayRow } from './HouseGatewayRow';
import { HousePictureCard } from './HousePictureCard';
import { SettingPageEnd } from './SettingPageEnd';
import { SettingRow } from './SettingRow';
import { useCurrentHouse } from './useCurrentHouse';
import { useHouseSettingEdits } from './useHouseSettingEdits';

type AttributeRow = { readonly key: OthersKey; readonly label: string; readonly keyboard?: TextInputType };

/**
 * The rows appear in this order, and each key serves as attribute key, React key and end of the
 * test id, as in setting-totalArea. An entry without a keyboard, like note, passes undefined to
 * the editor. Owner is not listed because the address row, which has its own edit action, sits
 * between it and these.
 */
const ATTRIBUTE_ROWS: readonly AttributeRow[] = [
  { key: 'totalArea', label: 'lbl_Total_Area', keyboard: 'number' },
  { key: 'yearBuilt', label: 'lbl_Year_Built', keyboard: 'number' },
  { key: 'totalNest', label: 'lbl_Total_Nest', keyboard: 'number' },
  { key: 'note', label: 'lbl_Note' },
];

// The settings of a house of the user's own; every value is edited in place.
export function HouseSettingPage({ house }: { readonly house: House }) {
  const houseCubit = useCubit(HouseCubit);
  const avatarCubit = useCubit(HouseAvatarCubit);
  const appCubit = useCubit(AppCubit);
  // The result is not used; the call ties the page to the cubit's state, so that current is looked
  // up again when it changes.
  useCubitState(houseCubit);
  const houseId = house.id ?? '';
  // Lazy state freezes this value, so a reload of the house does not replace what the editors and
  // the gateway row started from.
  const [opened] = useState(() => houseCubit.getLocalHouseById(houseId) ?? house);
  // When the cubit's local list does not hold the house, the page still has opened to draw from.
  const current = houseCubit.getLocalHouseById(houseId) ?? opened;

  // Serves the device check at the start of a deletion; DeleteHouseWidget creates its own instance
  // for the account check.
  const [deletion] = useState(() => new HouseDeletion());
  const { name, texts, address, editHouseName, editAttributes, editAddress } = useHouseSettingEdits(
    houseCubit,
    houseId,
    opened,
  );

  useCurrentHouse(houseId);

  // A house without a floor list counts as having none, and SettingPageEnd then leaves the floor
  // section out.
  const floors = current.floor ?? [];

  return (
    <CommonPage
      title={name}
      testID="house-setting-page"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HousePictureCard houseId={houseId} avatarCubit={avatarCubit} editable />
          <View style={styles.section} />
          <HouseGatewayRow initialGatewayId={opened.gatewayId} />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_Briskhouse_Name')}
            text={name}
            onEdit={editHouseName}
            testID="setting-name"
          />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_House_Owner')}
            text={texts.owner ?? ''}
            onEdit={() => editAttributes(texts.owner ?? '', 'lbl_House_Owner', 'owner')}
            testID="setting-owner"
          />
          <View style={styles.gap} />
          <SettingRow
            label={tr('lbl_Address')}
            text={addressLine(address)}
            onEdit={editAddress}
            testID="setting-address"
          />
          {ATTRIBUTE_ROWS.map((row) => (
            <View key={row.key} style={styles.gapTop}>
              <SettingRow
                label={tr(row.label)}
                text={texts[row.key] ?? ''}
                onEdit={() => editAttributes(texts[row.key] ?? '', row.label, row.key, row.keyboard)}
                testID={`setting-${row.key}`}
              />
            </View>
          ))}
          <View style={styles.section} />
          <SharedHouseSetting users={current.shareUserInfo ?? []} houseId={houseId} />
          <SettingPageEnd
            floors={floors}
            floorsEditable
            onFloorsChanged={() => void houseCubit.reloadHouseSettingPage()}
            actionLabel={tr('btn_Delete_House')}
            onAction={() => void startHouseDeletion(deletion, current, appCubit)}
            actionTestID="delete-house-button"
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
