/*
 * Draws a row of tabs in which the selected one is wide, blue and titled while the others are bare
 * icons of a fixed width. The bar keeps no state: the parent passes the selected tab in, and a
 * press only reports the pressed tab through the callback, so nothing moves until the parent
 * renders again with a new selection. The widths are plain arithmetic on the bar's fixed size,
 * which ties the constants to the styles at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../utils/helper/components/IconImage';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';

export type ClimateTab = 'temperature' | 'humidity' | 'air' | 'floor';

// Each tab's title and the icon of "assets/icons/device/" it shows, grey or white.
const LOOK: Readonly<Record<ClimateTab, { readonly title: string; readonly icon: string }>> = {
  temperature: { title: 'title_Temperature', icon: 'temperature' },
  humidity: { title: 'title_Humidity', icon: 'humidity' },
  air: { title: 'title_Air', icon: 'fan' },
  floor: { title: 'title_Floor', icon: 'leak' },
};

/**
 * The bar's width less its padding on both sides: 328 - 2 × 6 = 316. Change it together with the
 * bar style, or the tabs will overflow the bar or leave a gap.
 */
const INNER_WIDTH = 316;
const TAB_WIDTH = 48;

// The selected tab shows its title and takes what the others leave of the bar.
export function selectedTabWidth(tabs: number): number {
  // The count includes the selected tab itself, hence the minus one: 4 tabs give 316 - 48 × 3 =
  // 172, and a single tab would get the whole 316.
  return INNER_WIDTH - TAB_WIDTH * (tabs - 1);
}

// The climate controllers' tabs: only a tap changes the tab.
export type ClimateTabBarProps = {
  readonly tabs: readonly ClimateTab[];
  /**
   * Must be one of the tabs: otherwise every tab is drawn narrow and the row does not fill the
   * bar.
   */
  readonly selected: ClimateTab;
  /**
   * Called on a press of the already selected tab too, so the handler has to accept the same value
   * again.
   */
  readonly onSelect: (tab: ClimateTab) => void;
  readonly testID: string;
};

export function ClimateTabBar({ tabs, selected, onSelect, testID }: ClimateTabBarProps) {
  return (
    <View style={[styles.bar, BaseBoxShadow.componentBoxShadow]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const { title, icon } = LOOK[tab];
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tr(title)}
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={isSelected ? [styles.selected, { width: selectedTabWidth(tabs.length) }] : styles.tab}
            testID={`${testID}.${tab}`}
          >
            <IconImage
              path={`assets/icons/device/${icon}_${isSelected ? 'white' : 'hint'}.png`}
              width={32}
              height={44}
              fit="fitLeft"
              testID={`${testID}.${tab}.icon`}
            />
            {isSelected && (
              <Text style={BaseTextStyle.button(AppColors.white)} numberOfLines={1}>
                {tr(title)}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Heights follow the same sum as the widths: 56 less 6 above and below leaves 44 for a tab, which
 * is also the icon's height.
 */
const styles = StyleSheet.create({
  bar: {
    width: 328,
    height: 56,
    marginTop: 16,
    padding: 6,
    borderRadius: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: AppColors.white,
  },
  tab: { width: TAB_WIDTH, height: 44, alignItems: 'center', justifyContent: 'center' },
  selected: {
    height: 44,
    borderRadius: 16,
    backgroundColor: AppColors.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
