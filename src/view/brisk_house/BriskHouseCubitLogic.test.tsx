/*
 * Tests the house screen, own and shared, against a scripted device list and a fake clock. A test
 * fills replies, renders a house and calls settle to let answers arrive or time pass, then reads
 * the drawn tiles. The repository spy hands out the replies in order and counts its calls, which
 * is how the refresh interval is checked. Most tests record navigation, while the refresh test
 * uses the app's real stack to cover the screen with another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { FloorDevice } from '../../model/devices/FloorDevice';
import { BriskFloor } from '../../model/house/BriskFloor';
import { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { User } from '../../model/user/User';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import type { HouseDeviceList } from '../../repository/house_device/IHouseDeviceRepository';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { popPage, recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/PageStack';
import { RootNavigator } from '../navigation/RootNavigator';
import { BriskHouseCubitLogic } from './BriskHouseCubitLogic';

const floors = [new BriskFloor('f1', 'Tầng 1'), new BriskFloor('f2', 'Tầng 2')];
/**
 * The ID is part of the name as well, so a search for an ID finds the device.
 */
const d = (id: string, type: string, floorId: string, state = true) =>
  new FloorDevice({ id, name: `Thiết bị ${id}`, type, state, floorId });
const reply = (...devices: FloorDevice[]): HouseDeviceList => ({ devices, count: devices.length });

/**
 * Not reset between tests: each one assigns it before rendering.
 */
let replies: (HouseDeviceList | undefined)[];
let calls: number;

beforeEach(() => {
  // Timers stand still until settle moves them. These two stay real, so code that waits on them
  // can go on meanwhile.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  calls = 0;
  // The device list is answered from the script; the last answer repeats.
  jest.spyOn(houseDeviceRepository(), 'getHouseDevices').mockImplementation(async () => {
    calls++;
    // With replies A, B, C the calls get A, B, C, C and so on. The last is kept so that further
    // refreshes still have an answer.
    return replies.length > 1 ? replies.shift() : replies[0];
  });
  setNavigatorForTests(recordingNavigator());
});
afterEach(() => {
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A function, so that each render gets new cubits and no state passes from one to the next.
 */
const houseEntries = () => [
  cubitEntry(HouseCubit, () => new HouseCubit()),
  cubitEntry(SharedHouseCubit, () => new SharedHouseCubit()),
];

function show(house: House) {
  return render(
    <CubitProvider entries={houseEntries()}>
      <BriskHouseCubitLogic house={house} />
      <OverlayHost />
    </CubitProvider>,
  );
}

// The house screen as the root of the app's real stack, so that a pushed screen covers it the way
// the phone's native stack does (the covered screen stays mounted but loses focus).
function showInStack(house: House) {
  // Drops the recording navigator set before the test, so that pushes reach the stack rendered
  // here.
  setNavigatorForTests(undefined);
  // Created once per call and not inside the JSX: a new component type on a redraw would make
  // React remount the house screen.
  const HouseRoot = () => <BriskHouseCubitLogic house={house} />;
  return render(
    <CubitProvider entries={houseEntries()}>
      <RootNavigator root={HouseRoot} title="Velmora" />
      <OverlayHost />
    </CubitProvider>,
  );
}

/**
 * The class decides which screen appears: a House gives the own one, a SharedHouse the shared one.
 */
const own = () => new House({ id: 'h1', label: 'Nhà A', floor: floors });
const shared = () =>
  new SharedHouse({ id: 'h2', label: 'Nhà B', floor: floors }, new User('c9', '', '', '', ''));
/**
 * IDs of the device tiles in drawn order. The pattern allows no dot, which leaves out the inner
 * device-tile-a.body; the cameras tile and the add tile do not match either.
 */
const tiles = () =>
  screen.queryAllByTestId(/^device-tile-[^.]+$/).map((t) => t.props.testID.slice('device-tile-'.length));

/**
 * With 0 the clock stays where it is, and only answers already under way are let through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('house screen', () => {
  // Expected loads: 1 on opening, 2 after 5 s, 4 after another 10 s under the device screen, 5
  // after 5 s back on the house. The 15 s after unmounting add none.
  it('refreshes every 5 s, also under a pushed screen, and stops when it closes', async () => {
    // A kind the app doesn't know: its device screen opens no socket, so it stays up on its own.
    replies = [reply(d('a', 'TEV-NEW', 'f1'))];
    const view = showInStack(own());
    await settle();
    expect(screen.getByTestId('brisk-house-page')).toBeTruthy();
    expect(calls).toBe(1);
    await settle(5000);
    expect(calls).toBe(2);
    fireEvent.press(screen.getByTestId('device-tile-a'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'DeviceHandlerCubitLogic' });
    expect(screen.getByTestId('device-unsupported-page')).toBeTruthy();
    await settle(10000);
    expect(calls).toBe(4);
    act(() => popPage());
    await settle(5000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(calls).toBe(5);
    view.unmount();
    await settle(15000);
    expect(calls).toBe(5);
  });

  it('a refreshed list replaces the tiles, also under a filter, and an empty one empties them', async () => {
    // The second answer puts c ahead of b, which shows that the tiles follow the new list's order
    // and are not just appended.
    replies = [
      reply(d('a', 'TEV-KN', 'f1'), d('b', 'TEV-KN', 'f2')),
      reply(d('a', 'TEV-KN', 'f1'), d('c', 'TEV-WQ', 'f2'), d('b', 'TEV-KN', 'f2')),
      reply(),
    ];
    show(own());
    await settle();
    fireEvent.press(screen.getByTestId('floor-tab-f2'));
    expect(tiles()).toEqual(['b']);
    await settle(5000);
    expect(tiles()).toEqual(['c', 'b']);
    // The floor f2 is still chosen here, so an empty list has to clear a filtered view too.
    await settle(5000);
    expect(tiles()).toEqual([]);
    expect(screen.getByTestId('no-device')).toBeTruthy();
  });

  it('a search, the kind sheet and a chip cross filter the tiles', async () => {
    replies = [
      reply(
        d('k1', 'TEV-KN', 'f1'),
        d('b1', 'TEV-BRKX', 'f2'),
        d('k2', 'TEV-KN', 'f2'),
        d('cam', 'TEV-OPT', 'f1'),
      ),
    ];
    show(own());
    await settle();
    expect(screen.getByTestId('cameras-tile')).toBeTruthy();
    // The device is named with a small k2, so the search ignores case.
    fireEvent.changeText(screen.getByTestId('house-search'), 'K2');
    expect(tiles()).toEqual(['k2']);
    fireEvent.press(screen.getByTestId('house-search.edit'));
    // cam is missing because cameras share one tile, which tiles() does not count.
    expect(tiles()).toEqual(['k1', 'b1', 'k2']);

    fireEvent.press(screen.getByTestId('house-filter'));
    fireEvent.press(screen.getByTestId('filter-sheet.kind.TEV-KN'));
    fireEvent.press(screen.getByTestId('filter-sheet.kind.TEV-BRKX'));
    fireEvent.press(screen.getByTestId('filter-sheet.apply'));
    // Before the filter the order was k1, b1, k2. With two kinds chosen the tiles come grouped by
    // kind, with TEV-BRKX first although TEV-KN was pressed first.
    expect(tiles()).toEqual(['b1', 'k1', 'k2']);
    // The camera kind was not chosen, so the filter takes away the shared cameras tile as well.
    expect(screen.queryByTestId('cameras-tile')).toBeNull();
    fireEvent.press(screen.getByTestId('house-kind-chip.TEV-BRKX.remove'));
    expect(tiles()).toEqual(['k1', 'k2']);
  });

  it('the own screen offers the add tab; the shared one neither that nor the add tile', async () => {
    replies = [reply(d('a', 'TEV-KN', 'f1'))];
    const view = show(own());
    await settle();
    expect(screen.getByTestId('floor-tab-add')).toBeTruthy();
    expect(screen.getByTestId('add-device-tile')).toBeTruthy();
    // The own screen must be gone first, or the checks for absent tabs and tiles would find its
    // own.
    view.unmount();
    show(shared());
    await settle();
    expect(screen.getByTestId('shared-brisk-house-page')).toBeTruthy();
    expect(screen.queryByTestId('floor-tab-add')).toBeNull();
    expect(screen.queryByTestId('add-device-tile')).toBeNull();
  });

  it('the shared screen keeps its search row while a search matches nothing', async () => {
    replies = [reply(d('a', 'TEV-KN', 'f1'))];
    show(shared());
    await settle();
    // Nothing is shown now, yet the row must stay, since its clear icon is the way back to the
    // full list.
    fireEvent.changeText(screen.getByTestId('house-search'), 'zzz');
    expect(screen.getByTestId('no-device-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('house-search.edit'));
    expect(tiles()).toEqual(['a']);
  });

  it('a shared house without devices shows the text and no search row', async () => {
    replies = [reply()];
    show(shared());
    await settle();
    expect(screen.getByTestId('no-device-text')).toBeTruthy();
    // No search or kind is active, so there is nothing to undo and the row is left out.
    expect(screen.queryByTestId('house-search')).toBeNull();
  });
});
