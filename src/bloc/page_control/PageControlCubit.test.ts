/*
 * Checks tab changes in `PageControlCubit` by their emitted states, their effect on the song
 * preview and the stored house and floor. Storage is emptied before each test, and the shared
 * sound control's `pause` is replaced by a counter, so nothing is really played or stopped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPref } from '../../model/storage/SharedPref';
import { ControlSound } from '../../utils/sound/ControlSound';
import { PageControlCubit } from './PageControlCubit';
import { PageHandlerState, type PageControlState } from './PageControlState';

let cubit: PageControlCubit;
let states: PageControlState[];
let pauses: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPref.resetCacheForTests();
  pauses = 0;
  jest.spyOn(ControlSound.instance(), 'pause').mockImplementation(async () => {
    pauses++;
  });
  // The constructor emits its first page state before the subscription below, so `states` starts
  // empty.
  cubit = new PageControlCubit();
  states = [];
  cubit.subscribe((s) => states.push(s));
});
afterEach(() => {
  cubit.close();
  jest.restoreAllMocks();
});

/**
 * The cast holds between jumps: the constructor and every completed jump end on a
 * `PageHandlerState`. Only during a jump to the sound tab is the state a `MusicSetState`.
 */
const current = () => cubit.state as PageHandlerState;

describe('PageControlCubit', () => {
  it('opens on the houses tab', () => {
    expect(cubit.state).toBeInstanceOf(PageHandlerState);
    expect(current().index).toBe(0);
    expect(current().controller.page).toBe(0);
  });

  it('tapping the selected tab does nothing', async () => {
    await cubit.jumpToPage(current(), 0);
    expect(states).toEqual([]);
    expect(pauses).toBe(0);
  });

  // The target tab decides, not the one being left: 0 to 3 pauses just as 1 to 4 does, and only a
  // jump to tab 1 leaves the song alone.
  it.each([
    // [from, to, emitted kinds, pauses]
    [0, 3, ['PageHandlerState'], 1],
    [0, 1, ['MusicSetState', 'PageHandlerState'], 0],
    [1, 4, ['PageHandlerState'], 1],
  ])('from tab %i to %i emits %j and pauses the preview %i time(s)', async (from, to, kinds, paused) => {
    // This jump only sets the stage, so its states and pauses are cleared before the one under
    // test.
    if (from !== 0) await cubit.jumpToPage(current(), from);
    states.length = 0;
    pauses = 0;
    ControlSound.instance().currentSongId = 'song-1';
    await cubit.jumpToPage(current(), to);
    expect(states.map((s) => s.kind)).toEqual(kinds);
    expect(pauses).toBe(paused);
    expect(ControlSound.instance().currentSongId).toBe(paused ? '' : 'song-1');
    expect(current().index).toBe(to);
    expect(current().controller.page).toBe(to);
  });

  // Tab 2 is the scan tab, which forgets both stored ids; tab 3 stands for the others and keeps
  // "h1" and "f1".
  it.each([
    [2, undefined],
    [3, 'h1'],
  ])('opening tab %i leaves the last add-device house as %j', async (tab, kept) => {
    await SharedPref.save('currentHouseID', 'h1');
    await SharedPref.save('currentFloorID', 'f1');
    await cubit.jumpToPage(current(), tab);
    expect(await SharedPref.readString('currentHouseID')).toBe(kept);
    expect(await SharedPref.readString('currentFloorID')).toBe(kept === undefined ? undefined : 'f1');
  });
});
