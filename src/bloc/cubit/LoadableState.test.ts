/*
 * Runs four families of list states through the same cases, so that each keeps a failed read, an
 * empty list and a loaded list apart. The table pairs a family with its expected kind names, and
 * listState picks the state from the items alone.
 */
import { BannersLoadedState, bannersStates } from '../house/BannersState';
import { HouseLoadedState, houseStates } from '../house/HouseState';
import { SharedHouseLoadedState, sharedHouseStates } from '../house/SharedHouseState';
import { NotiLoadedState, notificationStates } from '../notification/NotificationState';
import { listState, type LoadStates } from './LoadableState';

// Each list's family, by the kinds its loader emits for a read that failed, an empty one and one item.
const families: readonly [string, LoadStates<never, { kind: string }>, string[]][] = [
  ['houses', houseStates, ['HomepageLoadingState', 'HouseErrorState', 'HouseEmptyState', 'HouseLoadedState']],
  [
    'banners',
    bannersStates,
    ['BannersLoadingState', 'BannersErrorState', 'BannersEmptyState', 'BannersLoadedState'],
  ],
  [
    'shared houses',
    sharedHouseStates,
    ['SharedHouseLoadingState', 'SharedHouseErrorState', 'SharedHouseEmptyState', 'SharedHouseLoadedState'],
  ],
  ['alarms', notificationStates, ['NotiLoadingState', 'NotiErrorState', 'NotiEmptyState', 'NotiLoadedState']],
];

// The kinds are unpacked by position, so a new row in the table must keep the order loading,
// failed, empty, loaded.
describe.each(families)('the %s list', (_name, states, [loading, failed, empty, loaded]) => {
  it.each<[string, readonly never[] | undefined, string]>([
    ['a read that failed', undefined, failed],
    ['an empty list', [], empty],
    ['a list with an item', [{} as never], loaded],
  ])('shows %s as such', (_case, items, kind) => {
    expect(listState(items, states).kind).toBe(kind);
  });

  // listState never returns the loading state, so it is made directly here.
  it('names its loading state', () => {
    expect(states.loading().kind).toBe(loading);
  });
});

// The casts check nothing at run time; it is the comparison that fails if the items sit under
// another name. For alarms just the class is checked.
it('keeps the names the screens read the loaded items by', () => {
  const item = {} as never;
  expect((houseStates.loaded([item]) as HouseLoadedState).houses).toEqual([item]);
  expect((sharedHouseStates.loaded([item]) as SharedHouseLoadedState).houses).toEqual([item]);
  expect((bannersStates.loaded([item]) as BannersLoadedState).banners).toEqual([item]);
  expect(notificationStates.loaded([item])).toBeInstanceOf(NotiLoadedState);
});
