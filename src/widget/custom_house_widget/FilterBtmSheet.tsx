/*
 * Shows each device kind of a filter as a chip that can be switched on and off, with buttons to
 * clear and to apply. openFilterSheet hands the current filter to the modal sheet, which builds
 * FilterBtmSheet with it. Taps change a working Map held in state, and only the apply button
 * passes that Map to onApply before it closes the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TypeFilter } from '../../bloc/brisk_house/HouseScreenRules';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';
import { CustomModalSheet } from '../custom_modal_sheet/CustomModalSheet';
import { closeTopOverlay } from '../overlay/OverlayHost';
import { DeviceFilter } from './DeviceFilter';

export type FilterBtmSheetProps = {
  /**
   * Read once, when the sheet is first drawn; a new filter passed while it is open doesn't replace
   * the working copy.
   */
  readonly filter: TypeFilter;
  readonly onApply: (filter: TypeFilter) => void;
};

// The kind chooser. It works on its own copy: closing it without "apply" changes nothing.
export function FilterBtmSheet({ filter, onApply }: FilterBtmSheetProps) {
  const [workingFilter, setWorkingFilter] = useState<TypeFilter>(() => new Map(filter));
  // Each change builds a new Map, since React skips the update when the state is the same object.
  // The key is the kind object itself, and setting an existing key keeps its place, so the chips
  // don't change order.
  const toggle = (kind: Parameters<TypeFilter['get']>[0]) =>
    setWorkingFilter((current) => new Map(current).set(kind, !current.get(kind)));
  // Clearing sets each kind to false and keeps the keys: {A: true, B: false} becomes {A: false, B:
  // false}. An empty Map would remove the chips themselves. The caller's filter stays as it was
  // until apply.
  const clear = () =>
    setWorkingFilter((current) => new Map([...current.keys()].map((k) => [k, false] as const)));
  // `kind.type` serves as the React key and in the test ids, so the kinds of one filter need
  // distinct types. The chips get no onRemove, which leaves the whole chip to the Pressable around
  // it.
  return (
    <View testID="filter-sheet">
      <View style={styles.handle}>
        <IconImage width={44} height={4} path="assets/icons/directions/line-btm-modal-sheet.png" />
      </View>
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.text }), styles.title]}>
        {tr('lbl_Filter')}
      </Text>
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.text }), styles.section]}>
        {tr('lbl_Device')}
      </Text>
      <View style={styles.chips}>
        {[...workingFilter].map(([kind, on]) => (
          <Pressable
            key={kind.type}
            accessibilityRole="button"
            aria-selected={on}
            testID={`filter-sheet.kind.${kind.type}`}
            onPress={() => toggle(kind)}
          >
            <DeviceFilter device={kind} selected={on} testID={`filter-sheet.chip.${kind.type}`} />
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          {CustomButton.lightBlue(tr('btn_Clear_Filter'), clear, { testID: 'filter-sheet.clear' })}
        </View>
        <View style={styles.button}>
          {CustomButton.common(
            tr('btn_Apply'),
            () => {
              // The filter is handed over first, while this sheet is still the top overlay;
              // closeTopOverlay takes no handle and relies on that.
              onApply(workingFilter);
              closeTopOverlay();
            },
            { isShadow: false, testID: 'filter-sheet.apply' },
          )}
        </View>
      </View>
    </View>
  );
}

// Opens the sheet over the house screen with its current selection.
export function openFilterSheet(filter: TypeFilter, onApply: (filter: TypeFilter) => void): Promise<void> {
  // The callback comes before the filter in this call, the reverse of openFilterSheet's own order.
  return CustomModalSheet.buildBottomFilter(onApply, filter, (current, apply) => (
    <FilterBtmSheet filter={current} onApply={apply} />
  ));
}

const styles = StyleSheet.create({
  handle: { alignItems: 'center', marginTop: 12 },
  title: { marginTop: 16, textAlign: 'center' },
  section: { marginTop: 16, marginHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', gap: 16, marginHorizontal: 16, marginTop: 16, marginBottom: 40 },
  button: { flex: 1 },
});
