import { BannersLoadedState, bannersStates } from '../house/BannersState';
import { HouseLoadedState, houseStates } from '../house/HouseState';
import { SharedHouseLoadedState, sharedHouseStates } from '../house/SharedHouseState';
import { NotiLoadedState, notificationStates } from '../notification/NotificationState';
import { listState, type LoadStates } from './LoadableState';

// Each list's family, by the kinds its loader emits for a read that failed, an empty one and one item.
const families: readonly [string, LoadStates<never, { kind: string; phase: string }>, string[]][] = [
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

describe.each(families)('the %s list', (_name, states, [loading, failed, empty, loaded]) => {
  it.each<[string, readonly never[] | undefined, string, string]>([
    ['a read that failed', undefined, failed, 'failed'],
    ['an empty list', [], empty, 'empty'],
    ['a list with an item', [{} as never], loaded, 'loaded'],
  ])('shows %s as such', (_case, items, kind, phase) => {
    expect(listState(items, states)).toMatchObject({ kind, phase });
  });

  it('names its loading state', () => {
    expect(states.loading()).toMatchObject({ kind: loading, phase: 'loading' });
  });
});

it('keeps the names the screens read the loaded items by', () => {
  const item = {} as never;
  expect(new HouseLoadedState([item]).houses).toEqual([item]);
  expect(new SharedHouseLoadedState([item]).houses).toEqual([item]);
  expect(new BannersLoadedState([item]).banners).toEqual([item]);
  expect(new NotiLoadedState([item]).items).toEqual([item]);
});
