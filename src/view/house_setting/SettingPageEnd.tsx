import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BriskFloor } from '../../model/house/BriskFloor';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { FloorSetting } from './FloorSetting';

export type SettingPageEndProps = {
  readonly floors: readonly BriskFloor[];
  // Floors of the user's own house can be renamed, and deleted while more than one is left.
  readonly floorsEditable: boolean;
  readonly onFloorsChanged: () => void;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly actionTestID: string;
};

// The end of a house's settings: its floors, if any, and the grey action that gives the house up.
export function SettingPageEnd({
  floors,
  floorsEditable,
  onFloorsChanged,
  actionLabel,
  onAction,
  actionTestID,
}: SettingPageEndProps) {
  return (
    <>
      {floors.length > 0 ? (
        <>
          <View style={styles.section} />
          <FloorSetting
            floors={floors}
            canDelete={floorsEditable && floors.length > 1}
            canEdit={floorsEditable}
            onChanged={onFloorsChanged}
          />
        </>
      ) : null}
      <View style={styles.section} />
      <Pressable accessibilityRole="button" testID={actionTestID} onPress={onAction}>
        <Text style={[BaseTextStyle.button(AppColors.grey), styles.centred]}>{actionLabel}</Text>
      </Pressable>
      <View style={styles.section} />
    </>
  );
}

const styles = StyleSheet.create({
  section: { height: 32 },
  centred: { textAlign: 'center' },
});
