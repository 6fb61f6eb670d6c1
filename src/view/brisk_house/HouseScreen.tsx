/*
 * Lays out a house: an app bar holding the floor tabs, then a scrolling area with search, kind
 * chips and device tiles. Tabs, search text, kinds and the resulting devices come from
 * useHouseScreen, and user actions go back to it, so this component holds no state itself. It
 * decides only which parts are visible and which pages the settings and add buttons open. The
 * variant separates an own house from a shared one.
 */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BriskHouseHandlerState } from '../../bloc/brisk_house/BriskHouseState';
import { cameraFloorIndex } from '../../bloc/brisk_house/HouseScreenRules';
import { SharedHouse } from '../../model/house/SharedHouse';
import { AppColors } from '../../utils/styles/AppColors';
import { CustomAppbar } from '../../widget/custom_appbar/CustomAppbar';
import { openAddEquipmentOptions } from '../barcode/openAddEquipmentOptions';
import { HouseSettingPage } from '../house_setting/HouseSettingPage';
import { SharedHouseSettingPage } from '../house_setting/SharedHouseSettingPage';
import { popPage, pushPage } from '../navigation/AppNavigator';
import { FloorTabs } from './FloorTabs';
import { HouseDeviceTiles } from './HouseDeviceTiles';
import { HouseKindChips, HouseSearchRow } from './HouseSearchRow';
import { useHouseScreen, type HouseScreenVariant } from './useHouseScreen';

export type HouseScreenProps = { readonly handlerState: BriskHouseHandlerState };

// The house screen, own or shared: floor tabs, search, kind filter and the device tiles.
export function HouseScreen({
  handlerState,
  variant,
}: HouseScreenProps & { readonly variant: HouseScreenVariant }) {
  const own = variant === 'own';
  const house = handlerState.house;
  const screen = useHouseScreen(handlerState, variant);

  // Goes by the class of the house and not by variant, because the shared settings page takes a
  // SharedHouse and the check narrows the type.
  const openSettings = () => {
    if (house instanceof SharedHouse)
      void pushPage(<SharedHouseSettingPage house={house} />, 'SharedHouseSettingPage');
    else void pushPage(<HouseSettingPage house={house} />, 'HouseSettingPage');
  };

  // Looks at the devices left after floor, search and kinds, so it can be true for a house that
  // has devices.
  const nothingShown = screen.shownDevices.length === 0;
  // The chosen floor does not count as a filter. On a shared house an empty floor hides the search
  // row, but a search for zzz without a match keeps it. An own house shows the row regardless.
  const filterActive = screen.search !== '' || screen.kinds.length > 0;
  // A search or kind that matches nothing must stay removable on the shared screen as well.
  const showSearchRow = own || !nothingShown || filterActive;

  // With "handled", a tap on a tile works while the keyboard is open instead of just closing it.
  // The Pressable around the content closes the keyboard on taps in blank space, and is not
  // accessible itself, so a screen reader still reaches the parts inside. Adding passes false,
  // meaning a device and not a gateway.
  return (
    <View style={styles.page} testID={own ? 'brisk-house-page' : 'shared-brisk-house-page'}>
      <CustomAppbar
        title={screen.title}
        onBack={popPage}
        onAction={openSettings}
        tabView={
          <View style={styles.tabArea}>
            <FloorTabs
              tabs={screen.floorTabs}
              selected={screen.selectedTabIndex}
              onTap={(i) => void screen.onTabTap(i)}
            />
          </View>
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss}>
          {showSearchRow ? (
            <HouseSearchRow
              controller={screen.searchController}
              search={screen.search}
              onSearch={screen.setSearch}
              onClear={screen.clearSearch}
              typeFilter={screen.typeFilter}
              onFilter={screen.setTypeFilter}
            />
          ) : null}
          <HouseKindChips kinds={screen.kinds} onRemove={screen.removeKind} />
          <HouseDeviceTiles
            house={house}
            own={own}
            devices={screen.shownDevices}
            cameraFloorIndex={cameraFloorIndex(screen.selectedTabIndex)}
            onAdd={() => openAddEquipmentOptions(false)}
          />
          <View style={styles.end} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The last entry leaves 36 points of room below the tiles at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabArea: { paddingTop: 56, paddingBottom: 12 },
  content: { paddingHorizontal: 16 },
  end: { height: 36 },
});
