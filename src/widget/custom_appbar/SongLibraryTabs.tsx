/*
 * Draws one tab for each entry of the given list, in that order and with equal widths. It holds no
 * selection: a tap only reports its tab, and the highlight moves once the owner passes back a new
 * selected value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

export type SongTab = 'own' | 'system';

// The two tabs of a song list, the user's own songs and the system songs: the chosen one dark blue
// and underlined, the other grey.
export function SongLibraryTabs({
  tabs,
  selected,
  onSelect,
  style,
  testID,
}: {
  /**
   * Entries become React keys and test id endings, so none may repeat.
   */
  readonly tabs: readonly SongTab[];
  readonly selected: SongTab;
  /**
   * Also called for a tap on the tab that is already chosen.
   */
  readonly onSelect: (tab: SongTab) => void;
  readonly style?: ViewStyle;
  readonly testID: string;
}) {
  return (
    <View style={[styles.tabBar, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const chosen = tab === selected;
        return (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            aria-selected={chosen}
            testID={`${testID}-${tab}`}
          >
            <Text style={BaseTextStyle.subtitle2({ color: chosen ? AppColors.brandBlue : AppColors.grey })}>
              {tr(tab === 'own' ? 'lbl_Your_Music_Lib' : 'lbl_Velm_Music_Lib')}
            </Text>
            <View style={[styles.indicator, chosen && styles.indicatorChosen]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unchosen tab keeps its 2 px indicator, only transparent, so labels do not shift when the
 * choice changes.
 */
const styles = StyleSheet.create({
  tabBar: { height: 48, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 12, backgroundColor: AppColors.transparent },
  indicatorChosen: { backgroundColor: AppColors.brandBlue },
});
