import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BriskHouseCubit } from '../../bloc/brisk_house/BriskHouseCubit';
import { type BriskHouseHandlerState, RefreshDeviceState } from '../../bloc/brisk_house/BriskHouseState';
import {
  ADD_TAB_ID,
  ALL_TAB_ID,
  buildFloorTabs,
  CAMERA_TYPE,
  cameraFloorIndex,
  emptyTypeFilter,
  filterDevices,
  selectedKinds,
  type TypeFilter,
} from '../../bloc/brisk_house/HouseScreenRules';
import type { Cubit } from '../../bloc/cubit/Cubit';
import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { HouseLoadedState, type HouseState } from '../../bloc/house/HouseState';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { SharedHouseLoadedState, type SharedHouseState } from '../../bloc/house/SharedHouseState';
import { FloorDevice } from '../../model/devices/FloorDevice';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { deviceTypes } from '../../model/house/deviceTypes';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { IconImage } from '../../utils/helper/components/IconImage';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomAppbar } from '../../widget/custom_appbar/CustomAppbar';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { AddMoreRectangleWidget } from '../../widget/custom_house_widget/AddMoreRectangleWidget';
import { DeviceFilter } from '../../widget/custom_house_widget/DeviceFilter';
import { EquipmentItemWidget } from '../../widget/custom_house_widget/EquipmentItemWidget';
import { openFilterSheet } from '../../widget/custom_house_widget/FilterBtmSheet';
import { NoDeviceWidget } from '../../widget/custom_house_widget/NoDeviceWidget';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { AddFloorPage } from '../add_house/AddFloorPage';
import { AddEquipmentCubitLogic } from '../barcode/AddEquipmentCubitLogic';
import { BarcodeCubitLogic } from '../barcode/BarcodeCubitLogic';
import { DeviceHandlerCubitLogic } from '../devices/device_handler/DeviceHandlerCubitLogic';
import { HouseSettingPage } from '../house_setting/HouseSettingPage';
import { SharedHouseSettingPage } from '../house_setting/SharedHouseSettingPage';
import { popPage, pushPage } from '../navigation/AppNavigator';
import { lazyScreen } from '../template_page/LazyScreen';

// The camera screen and its video player load on the first visit, not with the house screen.
const HouseCameraPage = lazyScreen(
  'loadCameraScreen',
  () => import('../camera/HouseCameraPage').then((m) => m.HouseCameraPage),
  ({ house }) => house.shownName,
);

const CAMERA_ARROW = 'assets/icons/directions/orange_next_light.png';

export type HouseScreenProps = { readonly handlerState: BriskHouseHandlerState };

type Variant = 'own' | 'shared';

function camerasTileDevice(): FloorDevice {
  return new FloorDevice({
    id: '',
    name: 'CAMERAS',
    type: CAMERA_TYPE,
    state: true,
    icon: 'assets/icons/hardware/tev_opt.png',
    floorId: '',
  });
}

// The house list this screen follows: own houses or the houses shared with the user.
function useHouseList(variant: Variant): HouseCubit | SharedHouseCubit {
  const own = useCubit(HouseCubit);
  const shared = useCubit(SharedHouseCubit);
  return variant === 'own' ? own : shared;
}

function loadedHouses(state: unknown): readonly House[] | undefined {
  if (state instanceof HouseLoadedState || state instanceof SharedHouseLoadedState) return state.houses;
  return undefined;
}

function findHouse(
  cubit: HouseCubit | SharedHouseCubit,
  id: string,
  list?: readonly House[],
): House | undefined {
  return (list ?? cubit.houses ?? []).find((house) => house.id === id);
}

function FloorTabs({
  tabs,
  selected,
  onTap,
}: {
  readonly tabs: readonly BriskFloor[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {tabs.map((tab, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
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

// The house screen, own or shared: floor tabs, search, kind filter and the device tiles, refreshed
// every 5 seconds. Filters always work on the newest list the house gave.
export function HouseScreen({ handlerState, variant }: HouseScreenProps & { readonly variant: Variant }) {
  const own = variant === 'own';
  const house = handlerState.house;
  const houseId = house.id ?? '';
  const briskCubit = useCubit(BriskHouseCubit);
  const listCubit = useHouseList(variant);
  // Both holders emit house lists; the screen only reads their loaded states.
  const listSource = listCubit as unknown as Cubit<HouseState | SharedHouseState>;
  const listState = useCubitState(listSource);

  const [houseFloors, setHouseFloors] = useState<readonly BriskFloor[]>(
    () => findHouse(listCubit, houseId)?.floor ?? house.floor ?? [],
  );
  const [latestDevices, setLatestDevices] = useState<readonly FloorDevice[]>(handlerState.devices);
  const [selectedFloorId, setSelectedFloorId] = useState(ALL_TAB_ID);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  const [typeFilter, setTypeFilter] = useState<TypeFilter>(() => emptyTypeFilter(deviceTypes));
  const [searchController] = useState(() => new TextEditingController());
  const [search, setSearch] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    briskCubit.startRefreshTimer(houseId);
    return () => {
      mounted.current = false;
      briskCubit.stopRefreshTimer();
    };
  }, [briskCubit, houseId]);

  useCubitListener(briskCubit, (state) => {
    if (state instanceof RefreshDeviceState) setLatestDevices(state.devices);
  });

  useCubitListener(listSource, (state) => {
    const list = loadedHouses(state);
    if (!list) return;
    const floors = findHouse(listCubit, houseId, list)?.floor ?? [];
    if (floors.length === 0) return;
    setHouseFloors(floors);
    setTypeFilter(emptyTypeFilter(deviceTypes));
    // A floor that left the house cannot stay chosen.
    if (selectedFloorId !== ALL_TAB_ID && !floors.some((f) => f.id === selectedFloorId)) {
      setSelectedFloorId(ALL_TAB_ID);
      setSelectedTabIndex(0);
    } else if (selectedFloorId !== ALL_TAB_ID) {
      setSelectedTabIndex(floors.findIndex((f) => f.id === selectedFloorId) + 1);
    }
  });

  const floorTabs = useMemo(() => buildFloorTabs(houseFloors, tr('lbl_All'), own), [houseFloors, own]);
  const kinds = useMemo(() => selectedKinds(typeFilter), [typeFilter]);
  const shownDevices = useMemo(
    () => filterDevices(latestDevices, selectedFloorId, kinds, search),
    [latestDevices, selectedFloorId, kinds, search],
  );

  const loaded = loadedHouses(listState);
  const title = (loaded ? findHouse(listCubit, houseId, loaded) : undefined)?.shownName ?? house.shownName;

  const setSearchText = (text: string) => {
    searchController.setText(text);
    setSearch(text);
  };

  const addDevice = () => {
    void CustomModalSheet.buildAddOptionBottomWithTwoBtn(
      tr('lbl_Add_Manually'),
      () => {
        closeTopOverlay();
        void pushPage(<AddEquipmentCubitLogic isGateway={false} />, 'AddEquipmentCubitLogic');
      },
      () => {
        closeTopOverlay();
        void pushPage(<BarcodeCubitLogic showBack />, 'BarcodeCubitLogic');
      },
      tr('lbl_Scan_QR'),
    );
  };

  const onTabTap = async (index: number) => {
    const tab = floorTabs[index];
    if (!tab) return;
    briskCubit.selectFloor(tab.id === ALL_TAB_ID || tab.id === ADD_TAB_ID ? undefined : tab.id);
    if (tab.id !== ADD_TAB_ID) {
      setSelectedFloorId(tab.id);
      setSelectedTabIndex(index);
      return;
    }
    setSelectedFloorId(ALL_TAB_ID);
    setSelectedTabIndex(0);
    await pushPage(<AddFloorPage house={house as House} />, 'AddFloorPage');
    if (!mounted.current) return;
    setSearchText('');
    setTypeFilter(emptyTypeFilter(deviceTypes));
  };

  const openSettings = () => {
    if (house instanceof SharedHouse)
      void pushPage(<SharedHouseSettingPage house={house} />, 'SharedHouseSettingPage');
    else void pushPage(<HouseSettingPage house={house} />, 'HouseSettingPage');
  };

  const removeKind = (kind: FloorDevice) => setTypeFilter((current) => new Map(current).set(kind, false));

  const hasCameras = shownDevices.some((device) => device.type === CAMERA_TYPE);
  const deviceTiles = shownDevices.filter((device) => device.type !== CAMERA_TYPE);
  const nothingShown = shownDevices.length === 0;
  const filterActive = search !== '' || kinds.length > 0;
  // A search or kind that matches nothing must stay removable on the shared screen as well.
  const showSearchRow = own || !nothingShown || filterActive;

  const searchRow = (
    <View style={styles.searchRow}>
      <View style={styles.searchField}>
        {CustomTextField.common(setSearch, {
          textEditingController: searchController,
          hintText: tr('hint_Search_Device'),
          textInputAction: 'done',
          onPrefixIconTap: () => {},
          prefixIconPath: 'assets/icons/action/icon_search.png',
          edit: search !== '' ? () => setSearchText('') : undefined,
          editIconPath: 'assets/icons/action/icon_remove_circle.png',
          testID: 'house-search',
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="house-filter"
        style={styles.filterIcon}
        onPress={() => void openFilterSheet(typeFilter, (chosen) => setTypeFilter(new Map(chosen)))}
      >
        <IconImage width={24} height={24} path="assets/icons/action/icon-filter.png" />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID={own ? 'brisk-house-page' : 'shared-brisk-house-page'}>
      <CustomAppbar
        title={title}
        onBack={popPage}
        onAction={openSettings}
        tabView={
          <View style={styles.tabArea}>
            <FloorTabs tabs={floorTabs} selected={selectedTabIndex} onTap={(i) => void onTabTap(i)} />
          </View>
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          {showSearchRow ? searchRow : null}
          {kinds.length > 0 ? (
            <View style={styles.chips} testID="house-kind-chips">
              {kinds.map((kind) => (
                <DeviceFilter
                  key={kind.type}
                  device={kind}
                  selected={false}
                  onRemove={() => removeKind(kind)}
                  testID={`house-kind-chip.${kind.type}`}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.tiles} testID="house-devices">
            {hasCameras ? (
              <Pressable
                accessibilityRole="button"
                testID="cameras-tile"
                onPress={() =>
                  void pushPage(
                    <HouseCameraPage house={house} floorIndex={cameraFloorIndex(selectedTabIndex)} />,
                    'HouseCameraPage',
                  )
                }
              >
                <EquipmentItemWidget device={camerasTileDevice()} highlighted arrowIcon={CAMERA_ARROW} />
              </Pressable>
            ) : null}
            {nothingShown && !own ? (
              <Text
                style={[BaseTextStyle.body1({ color: AppColors.grey }), styles.noDevice]}
                testID="no-device-text"
              >
                {tr('txt_No_Device')}
              </Text>
            ) : null}
            {deviceTiles.map((device) => {
              if (own)
                Sig2(`${device.type} : ${device.name}`, '###', 'Build Device Component -> TYPE : LABEL');
              return (
                <Pressable
                  key={device.id + device.type}
                  accessibilityRole="button"
                  testID={`device-tile-${device.id}`}
                  onPress={() =>
                    void pushPage(<DeviceHandlerCubitLogic device={device} />, 'DeviceHandlerCubitLogic')
                  }
                >
                  <EquipmentItemWidget device={device} testID={`device-tile-${device.id}.body`} />
                </Pressable>
              );
            })}
            {own && !nothingShown ? (
              <Pressable accessibilityRole="button" testID="add-device-tile" onPress={addDevice}>
                <AddMoreRectangleWidget />
              </Pressable>
            ) : null}
          </View>
          {own && nothingShown ? <NoDeviceWidget onAdd={addDevice} /> : null}
          <View style={styles.end} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabArea: { paddingTop: 56, paddingBottom: 12 },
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
  content: { paddingHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  searchField: { flex: 1 },
  filterIcon: { marginLeft: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16, marginTop: 16 },
  noDevice: { width: '100%' },
  end: { height: 36 },
});
