/*
 * Holds the state and rules behind the house screen as one hook, used for own and shared houses
 * alike. Two streams feed it: house lists from the cubit the variant picks, and device refreshes
 * from the house cubit while its timer runs. Both are copied into local state, and the tabs,
 * chosen kinds and shown devices are derived from that state by memoised calls. The handlers it
 * returns only change the choices, so new data and new choices take the same path to the shown
 * devices.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { BriskHouseCubit } from '../../bloc/brisk_house/BriskHouseCubit';
import { type BriskHouseHandlerState, RefreshDeviceState } from '../../bloc/brisk_house/BriskHouseState';
import {
  ADD_TAB_ID,
  ALL_TAB_ID,
  buildFloorTabs,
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
import type { FloorDevice } from '../../model/devices/FloorDevice';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { deviceTypes } from '../../model/house/deviceTypes';
import type { House } from '../../model/house/House';
import { tr } from '../../utils/language/Language';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { AddFloorPage } from '../add_house/AddFloorPage';
import { pushPage } from '../navigation/AppNavigator';

export type HouseScreenVariant = 'own' | 'shared';

// The house list this screen follows: own houses or the houses shared with the user.
function useHouseList(variant: HouseScreenVariant): HouseCubit | SharedHouseCubit {
  // Both hooks run on every render whatever the variant, because React needs the same hook order
  // each time; the choice is made only afterwards.
  const own = useCubit(HouseCubit);
  const shared = useCubit(SharedHouseCubit);
  return variant === 'own' ? own : shared;
}

/**
 * Gives undefined for every state that is not a loaded one, so callers can keep what they already
 * show.
 */
function loadedHouses(state: unknown): readonly House[] | undefined {
  if (state instanceof HouseLoadedState || state instanceof SharedHouseLoadedState) return state.houses;
  return undefined;
}

function findHouse(
  cubit: HouseCubit | SharedHouseCubit,
  id: string,
  list?: readonly House[],
): House | undefined {
  // Without a list it searches the cubit's current houses, and with none there the result is
  // undefined.
  return (list ?? cubit.houses ?? []).find((house) => house.id === id);
}

// What the house screen shows and how its choices change it: the floors of the newest house list,
// the devices of the newest refresh (every 5 seconds while the screen is open), the chosen floor,
// kinds and search. Filters always work on the newest list the house gave.
export function useHouseScreen(handlerState: BriskHouseHandlerState, variant: HouseScreenVariant) {
  const own = variant === 'own';
  const house = handlerState.house;
  const houseId = house.id ?? '';
  const briskCubit = useCubit(BriskHouseCubit);
  const listCubit = useHouseList(variant);
  // Both holders emit house lists; the screen only reads their loaded states.
  const listSource = listCubit as unknown as Cubit<HouseState | SharedHouseState>;
  const listState = useCubitState(listSource);

  // The first floors come from the list if it already knows the house, else from the house handed
  // in, else there are none.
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

  // A change of house stops the old timer before starting one for the new id. The cleanup clears
  // the mounted flag, so a rerun has to set it again.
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
    // A list without this house, or with no floors for it, changes nothing: the floors, filter and
    // tab shown so far stay.
    if (floors.length === 0) return;
    setHouseFloors(floors);
    setTypeFilter(emptyTypeFilter(deviceTypes));
    // A floor that left the house cannot stay chosen.
    if (selectedFloorId !== ALL_TAB_ID && !floors.some((f) => f.id === selectedFloorId)) {
      setSelectedFloorId(ALL_TAB_ID);
      setSelectedTabIndex(0);
    } else if (selectedFloorId !== ALL_TAB_ID) {
      // Index 0 belongs to the "all" tab, so a floor's tab is one past its place in the list: with
      // floors f1 and f2, f2 sits at 1 + 1 = 2. Recomputing it keeps the highlight on the same
      // floor when others are added or removed before it.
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

  // The text lives twice, in the controller and in the state that filters the devices, so clearing
  // has to change both.
  const setSearchText = (text: string) => {
    searchController.setText(text);
    setSearch(text);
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
    // The add tab is never kept as the chosen one: the screen goes back to "all" before the page
    // opens.
    setSelectedFloorId(ALL_TAB_ID);
    setSelectedTabIndex(0);
    await pushPage(<AddFloorPage house={house as House} />, 'AddFloorPage');
    // The screen may have gone while the add page was open; then nothing is left to reset.
    if (!mounted.current) return;
    setSearchText('');
    setTypeFilter(emptyTypeFilter(deviceTypes));
  };

  // Copies the map, since React and the memo of the kinds compare by reference and would miss a
  // change made in place.
  const removeKind = (kind: FloorDevice) => setTypeFilter((current) => new Map(current).set(kind, false));

  return {
    title,
    floorTabs,
    selectedTabIndex,
    onTabTap,
    searchController,
    search,
    setSearch,
    clearSearch: () => setSearchText(''),
    typeFilter,
    setTypeFilter,
    kinds,
    removeKind,
    shownDevices,
  };
}
