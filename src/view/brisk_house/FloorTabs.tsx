/*
 * Draws the house's floors as a sideways scrolling row of tabs and reports the position of the one
 * tapped. It keeps no state: the caller supplies the chosen index and has to redraw with a new
 * one. The add-floor tab is an ordinary entry of the list, recognised by its ID, so the caller
 * also decides what a tap on it does.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ADD_TAB_ID } from '../../bloc/brisk_house/HouseScreenRules';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

// The house screen's floor tabs: all devices, each floor, and on an own house the add-floor tab.
export function FloorTabs({
  tabs,
  selected,
  onTap,
}: {
  /**
   * IDs must be unique, as they serve as React keys and in the testIDs.
   */
  readonly tabs: readonly BriskFloor[];
  /**
   * A position in tabs, not a floor ID. Outside the list, no tab is highlighted.
   */
  readonly selected: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {tabs.map((tab, index) => {
        const chosen = index === selected;
        // The add tab draws an icon without text, so it needs a spoken label; the others are read
        // by their own text. In the style list later entries win, so the chosen tab's orange
        // replaces white.
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            aria-selected={chosen}
            aria-label={tab.id === ADD_TAB_ID ? tr('lbl_Add_Floor') : undefined}
            testID={`floor-tab-${tab.id}`}
            onPress={() => onTap(index)}
            style={[
              styles.tab,
              BaseBoxShadow.componentBoxShadow as ViewStyle,
              chosen ? styles.tabChosen : null,
            ]}
          >
            {tab.id === ADD_TAB_ID ? (
              <IconImage
                width={20}
                height={20}
                path="assets/icons/action/icon_add.png"
                color={AppColors.brandBlue}
              />
            ) : (
              <Text style={BaseTextStyle.subtitle2({ color: chosen ? AppColors.white : AppColors.text })}>
                {tab.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  tab: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabChosen: { backgroundColor: AppColors.orange },
});
