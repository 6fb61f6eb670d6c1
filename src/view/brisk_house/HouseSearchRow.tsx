/*
 * Provides the controls that narrow the device list: a search field with a filter icon, and a row
 * of chips for the chosen kinds. Both parts keep no state. Typing, clearing, a choice in the
 * filter sheet and a removed chip are reported through callbacks, and the owner redraws them with
 * the new values.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FloorDevice } from '../../model/devices/FloorDevice';
import type { TypeFilter } from '../../bloc/brisk_house/HouseScreenRules';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import type { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { DeviceFilter } from '../../widget/custom_house_widget/DeviceFilter';
import { openFilterSheet } from '../../widget/custom_house_widget/FilterBtmSheet';

// The device search with its clear icon, and the icon that opens the kind filter.
export function HouseSearchRow({
  controller,
  search,
  onSearch,
  onClear,
  typeFilter,
  onFilter,
}: {
  /**
   * Holds the text in the field, while search is the owner's copy. The two have to change
   * together, so clearing is left to onClear.
   */
  readonly controller: TextEditingController;
  /**
   * Used only to decide whether there is something to clear: an empty string passes no handler for
   * the clear icon.
   */
  readonly search: string;
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly typeFilter: TypeFilter;
  /**
   * Receives a new Map made from the sheet's choice, so the stored filter does not share its
   * object with the sheet, and React sees a changed value.
   */
  readonly onFilter: (chosen: TypeFilter) => void;
}) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        {CustomTextField.common(onSearch, {
          textEditingController: controller,
          hintText: tr('hint_Search_Device'),
          textInputAction: 'done',
          // The search icon is only a picture: its tap does nothing.
          onPrefixIconTap: () => {},
          prefixIconPath: 'assets/icons/action/icon_search.png',
          edit: search !== '' ? onClear : undefined,
          editIconPath: 'assets/icons/action/icon_remove_circle.png',
          testID: 'house-search',
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        aria-label={tr('lbl_Filter')}
        testID="house-filter"
        style={styles.filterIcon}
        onPress={() => void openFilterSheet(typeFilter, (chosen) => onFilter(new Map(chosen)))}
      >
        <IconImage width={24} height={24} path="assets/icons/action/icon-filter.png" />
      </Pressable>
    </View>
  );
}

// The chosen kinds, each removable on its own.
export function HouseKindChips({
  kinds,
  onRemove,
}: {
  /**
   * A FloorDevice stands here for a whole kind. Its type is the React key, so a type may appear
   * once.
   */
  readonly kinds: readonly FloorDevice[];
  readonly onRemove: (kind: FloorDevice) => void;
}) {
  // Without kinds nothing is drawn, not even an empty row.
  if (kinds.length === 0) return null;
  return (
    <View style={styles.chips} testID="house-kind-chips">
      {kinds.map((kind) => (
        <DeviceFilter
          key={kind.type}
          device={kind}
          selected={false}
          onRemove={() => onRemove(kind)}
          testID={`house-kind-chip.${kind.type}`}
        />
      ))}
    </View>
  );
}

/**
 * The search field takes the width left over by the filter icon and its 16 point margin.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  searchField: { flex: 1 },
  filterIcon: { marginLeft: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
