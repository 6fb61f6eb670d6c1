/*
 * Lists a house's floors as read-only rows and lets the user rename or remove one. A rename goes
 * from the text dialog through HouseCubit into the local renamed map and then to onChanged, which
 * lets the page react. A removal takes two steps, a dialog and then a sheet holding
 * DeleteFloorWidget, and the dialog closes once that widget reports the deletion. The caller
 * decides through canEdit and canDelete which icons appear.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { CustomLightBlueBackgroundContainer } from '../../widget/list/CustomLightBlueBackgroundContainer';
import { DeleteFloorWidget } from './DeleteFloorWidget';
import { SettingRow } from './SettingRow';
import { showSettingTextDialog } from './SettingTextDialog';

/**
 * The two flags are independent: for a single floor of an editable house, SettingPageEnd passes
 * canEdit true and canDelete false. onChanged gets true after a rename that succeeded; a failed
 * one does not call it.
 */
export type FloorSettingProps = {
  readonly floors: readonly BriskFloor[];
  readonly onChanged: (changed: boolean) => void;
  readonly canDelete: boolean;
  readonly canEdit: boolean;
};

function FloorIcon({
  path,
  label,
  onPress,
  testID,
}: {
  path: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={styles.iconTap}
    >
      <IconImage width={20} height={20} path={path} />
    </Pressable>
  );
}

// The floors of a house, with rename and delete where the page allows them.
export function FloorSetting({ floors, onChanged, canDelete, canEdit }: FloorSettingProps) {
  const houseCubit = useCubit(HouseCubit);
  const appCubit = useCubit(AppCubit);
  // Renamed rows by floor id; the others show the floor list's labels, so a new list shows anew.
  const [renamed, setRenamed] = useState<Readonly<Record<string, string>>>({});
  const rowText = (floor: BriskFloor) => renamed[floor.id] ?? floor.label;

  // The floor is taken from the list when the icon is tapped, so the new name goes to that floor's
  // id even if the list changes while the dialog is open. The dialog does not call back for an
  // empty or unchanged name, so no request is sent then.
  const editFloorName = (index: number) => {
    const floor = floors[index];
    showSettingTextDialog(rowText(floor), tr('lbl_Floor_Name'), (name) => {
      void houseCubit.editTextField(floor.id, name, HouseSettingType.floorName).then((ok) => {
        if (!ok) return;
        // Merging into the previous map keeps earlier renames: with { f0: 'A' } stored, renaming
        // f1 to 'B' gives { f0: 'A', f1: 'B' }. A failed edit has returned before this, so its row
        // keeps the old text.
        setRenamed((before) => ({ ...before, [floor.id]: name }));
        onChanged(true);
      });
    });
  };

  const removeFloor = (index: number) => {
    const floor = floors[index];
    // Confirming does not close this dialog; it stays until onDeleted fires. By then showDialog
    // has returned, so dialog is set when the callback reads it.
    const dialog = showDialog((handle) =>
      CommonDialog.select(
        () =>
          void CustomModalSheet.buildConfirmDeleteBriskFloor(floor, (f) => (
            <DeleteFloorWidget
              floor={f}
              onDeleted={() => dialog.close()}
              appCubit={appCubit}
              houseCubit={houseCubit}
            />
          )),
        tr('btn_Delete'),
        () => handle.close(),
        tr('btn_Cancel_Delete'),
        { title: `${tr('Remove')} ${floor.label}`, content: tr('txt_Remove_Floor') },
      ),
    );
  };

  return (
    <CustomLightBlueBackgroundContainer>
      <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>
        {tr('lbl_List_Floor_Of_House')}
      </Text>
      {floors.map((floor, index) => (
        <View key={floor.id} style={styles.row}>
          <SettingRow
            text={rowText(floor)}
            testID={`floor-row-${floor.id}`}
            suffix={
              <View style={styles.icons}>
                {canEdit ? (
                  <FloorIcon
                    path="assets/icons/action/icon_edit.png"
                    label={`${tr('lbl_Edit')} ${rowText(floor)}`}
                    onPress={() => editFloorName(index)}
                    testID={`floor-row-${floor.id}.rename`}
                  />
                ) : null}
                {canDelete ? (
                  <FloorIcon
                    path="assets/icons/action/icon_delete.png"
                    label={`${tr('Remove')} ${rowText(floor)}`}
                    onPress={() => removeFloor(index)}
                    testID={`floor-row-${floor.id}.delete`}
                  />
                ) : null}
              </View>
            }
          />
        </View>
      ))}
    </CustomLightBlueBackgroundContainer>
  );
}

/**
 * Two icons of 32 take 64 of the 72 wide area; flex-end keeps a lone icon at the right edge, in
 * line with the other rows.
 */
const styles = StyleSheet.create({
  row: { marginTop: 12 },
  icons: { width: 72, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  iconTap: { width: 32, height: 20, alignItems: 'center', justifyContent: 'center' },
});
