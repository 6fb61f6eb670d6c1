/*
 * Draws the bottom tab bar: a row of five items with an orange scanner button in the middle. The
 * caller owns the selection: a press only hands the item's index on, and the highlight moves when
 * a new `selected` comes back. The bar grows with the bottom safe-area inset, and its height can
 * also be computed without drawing it.
 */
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

const ICONS = 'assets/icons/bottom_navigator/';

/**
 * The position in this list is the index used for `selected`, `onTap` and the test ids, so
 * reordering changes what callers receive. Labels are translation keys; the scanner has none.
 */
const ITEMS = [
  { label: 'lbl_Home', selectedIcon: 'Home_fill.png', icon: 'Home.png' },
  { label: 'lbl_Sound', selectedIcon: 'Music_fill.png', icon: 'Music.png' },
  { label: '', selectedIcon: 'QR_scanner.png', icon: 'QR_scanner.png' },
  { label: 'lbl_Notification', selectedIcon: 'Notification_fill.png', icon: 'Notification.png' },
  { label: 'lbl_Setting', selectedIcon: 'Settings_fill.png', icon: 'Setting.png' },
] as const;

/**
 * Must match the scanner's position in `ITEMS`, as it decides which item is drawn as the button.
 */
const SCANNER = 2;

// The bar is 64 high plus the larger of the bottom inset and 8.
export function bottomBarHeight(bottomInset: number): number {
  // An inset of 0 gives 64 + 8 + 0 = 72, 5 gives 64 + 3 + 5 = 72, and 34 gives 64 + 0 + 34 = 98.
  return 64 + Math.max(0, 8 - bottomInset) + bottomInset;
}

type ItemProps = {
  readonly onTap: (index: number) => void;
  readonly selected: number;
  readonly index: number;
  readonly selectedIcon: string;
  readonly icon: string;
  readonly label: string;
};

/**
 * A press is handed on even when the item is already selected. The scanner looks the same either
 * way.
 */
export function BottomNavigationItem({ onTap, selected, index, selectedIcon, icon, label }: ItemProps) {
  const { width } = useWindowDimensions();
  const isSelected = selected === index;
  // Five equal shares of the width less 48: a 408 wide window gives 72 each. The 5 has to follow
  // the number of items.
  const itemWidth = (width - 48) / 5;
  // The scanner shows no text, so its empty label is replaced by a translated one for screen
  // readers.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={label === '' ? tr('lbl_Scan_QR') : label}
      onPress={() => onTap(index)}
      style={[styles.item, { width: itemWidth }]}
      testID={`tab-${index}`}
    >
      {index === SCANNER ? (
        <View style={styles.scanner}>
          <Image source={assetImage(ICONS + icon)} style={styles.scannerIcon} />
        </View>
      ) : (
        <>
          <Image source={assetImage(ICONS + (isSelected ? selectedIcon : icon))} style={styles.icon} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={BaseTextStyle.navigation(isSelected ? AppColors.brandBlue : '#C3CAE9')}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

export function CustomBottomNavigation({
  selected,
  onTap,
}: {
  selected: number;
  onTap: (index: number) => void;
}) {
  // Reading the context directly gives 0 when there is no safe-area provider, where the library's
  // hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The same top-up as in `bottomBarHeight`. With it in the padding, 64 - 8 = 56 is left for the
  // 54 high items whatever the inset.
  const extra = Math.max(0, 8 - bottom);
  return (
    <View
      style={[styles.bar, { height: bottomBarHeight(bottom), paddingBottom: bottom + extra }]}
      testID="bottom-navigation"
    >
      <View style={styles.row}>
        {ITEMS.map((item, index) => (
          <BottomNavigationItem
            key={index}
            onTap={onTap}
            selected={selected}
            index={index}
            selectedIcon={item.selectedIcon}
            icon={item.icon}
            label={item.label === '' ? '' : tr(item.label)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingTop: 8,
    paddingHorizontal: 8,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 8, color: '#ECECEC' }],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { height: 54, alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: 'transparent' },
  icon: { width: 24, height: 24 },
  scanner: {
    width: 54,
    height: 54,
    borderRadius: 24,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: 'rgba(250, 175, 64, 0.5)' }],
  },
  scannerIcon: { width: 32, height: 32 },
});
