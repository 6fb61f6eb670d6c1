/*
 * Runs AlarmPager with a real NotificationCubit against the test peers, and checks the tab
 * functions on hand-made alarms. The paging tests start with `openPage`, which loads the first
 * page and then empties the request log, so `pagesAsked` lists only what the pager asked for
 * afterwards.
 */
import { control, SEED } from '../../../devserver/server';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { NotiLoadedState } from '../../bloc/notification/NotificationState';
import { resetPeers, SECOND, signIn, startTestPeers, type Peers } from '../../../jest/peerSession';
import { House } from '../../model/house/House';
import { Notify } from '../../model/notification/Notify';
import { resetSettings } from '../../utils/settings/Settings';
import { AlarmPager, isInTab, tabTitles } from './AlarmPager';

let peers: Peers;
let cubit: NotificationCubit;
let pager: AlarmPager;

beforeAll(async () => {
  peers = await startTestPeers();
});
afterAll(async () => {
  resetSettings();
  await peers.close();
});
// The optional call covers a run of the tab tests alone, where no cubit was made.
afterEach(() => cubit?.close());

// As the alarm page does it: a shown first page starts the paging over.
async function openPage(account?: typeof SECOND): Promise<void> {
  await resetPeers(peers);
  await signIn(peers, account);
  cubit = new NotificationCubit();
  pager = new AlarmPager(cubit);
  // Subscribed before `init`, so that the first loaded state reaches `restart`, which sets
  // `hasMore` from the number of alarms.
  cubit.subscribe((s) => {
    if (s instanceof NotiLoadedState) pager.restart();
  });
  await cubit.init();
  await control(peers).clearRequests();
}

async function pagesAsked(): Promise<number[]> {
  return (await control(peers).requests())
    .filter((r) => r.path.startsWith('/connector/api/alarm/CUSTOMER/'))
    .map((r) => Number(new URLSearchParams(r.query).get('page')));
}

function ids(): string[] {
  return pager.alarms.map((a) => a.id);
}

describe('alarm paging', () => {
  it('loads page 1, 2, 3 as the end of the list is reached, until a page is empty', async () => {
    await openPage();
    expect(pager.alarms).toHaveLength(20);
    expect(pager.hasMore).toBe(true);
    // Page 1 brings 20 alarms and page 2 the last 5. Page 3 is empty, so the count stays at 45 and
    // `hasMore` turns false.
    for (const expected of [40, 45, 45]) {
      pager.onEndReached();
      // Joins the load `onEndReached` has just started, which gives the test a promise to wait
      // for.
      await pager.getMore();
      expect(pager.alarms).toHaveLength(expected);
    }
    expect(pager.hasMore).toBe(false);
    pager.onEndReached();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(new Set(ids()).size).toBe(45);
  });

  it('asks for a page once when scrolling and a tab change start loads together', async () => {
    await openPage();
    pager.onEndReached();
    pager.onEndReached();
    // While a load runs, `getMore` hands back its promise instead of starting another, so all
    // these calls share the request for page 1.
    await Promise.all([pager.selectTab(1), pager.getMore()]);
    expect(await pagesAsked()).toEqual([1]);
    expect(new Set(ids()).size).toBe(pager.alarms.length);
  });

  it('a refresh during a load keeps no page twice and starts again at page 1', async () => {
    await openPage();
    // Whichever answer comes first, 20 alarms remain: a page appended early is replaced by the
    // refresh, and one arriving after `restart` belongs to an older generation and is dropped.
    const loading = pager.getMore();
    const refreshed = pager.refresh();
    await Promise.all([loading, refreshed]);
    expect(pager.alarms).toHaveLength(20);
    expect(pager.pageCounter).toBe(1);
    pager.onEndReached();
    await pager.getMore();
    expect(pager.alarms).toHaveLength(40);
    expect(new Set(ids()).size).toBe(40);
  });

  it('a house tab that is not full loads further pages until a page is empty', async () => {
    await openPage();
    const houses = [
      new House({ id: SEED.houses.main, label: 'Main' }),
      new House({ id: SEED.houses.garden }),
    ];
    pager.setHouses(houses);
    expect(pager.titles).toEqual(['lbl_All', 'lbl_Not_Fixed', 'Main', '-']);
    // Tab 3 is `houses[1]`, the garden house. Its 5 alarms stay below the 10 of a full tab, so a
    // single call keeps loading until the empty page 3.
    await pager.selectTab(3);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(pager.tabCount()).toBe(5);
    expect(pager.hasMore).toBe(false);
  });

  it('a failed further page ends the paging and keeps the list', async () => {
    await openPage();
    // The failed answer gives the pager no alarms, which it treats like an empty page.
    await control(peers).failNext({ mode: 'non-json', path: '/connector/api/alarm/CUSTOMER' });
    pager.onEndReached();
    await pager.getMore();
    expect(pager.hasMore).toBe(false);
    expect(pager.alarms).toHaveLength(20);
  });

  // With 3 alarms `restart` already sets `hasMore` to false, so neither scrolling nor a tab change
  // sends a request.
  it('a first page of fewer than 10 alarms asks for no further page', async () => {
    await openPage(SECOND);
    expect(pager.alarms).toHaveLength(3);
    expect(pager.hasMore).toBe(false);
    pager.onEndReached();
    await pager.selectTab(1);
    expect(await pagesAsked()).toEqual([]);
  });
});

describe('alarm tabs', () => {
  // Only the id, the house and the cleared flag vary, as the tab rules read nothing else but the
  // last two.
  const alarm = (id: string, houseId: string, isCleared: boolean) =>
    new Notify({
      id,
      houseId,
      houseLabel: '',
      floorId: 'f',
      floorLabel: '',
      deviceLabel: '',
      deviceId: 'd',
      type: 'TEV-KN',
      startTime: new Date(0),
      isCleared,
    });
  // House h9 is not in the list below, so a4 shows up in tab 0 alone.
  const alarms = [
    alarm('a1', 'h1', false),
    alarm('a2', 'h1', true),
    alarm('a3', 'h2', false),
    alarm('a4', 'h9', true),
  ];
  // The second house has no label and gets the title "-". The third has no id, so its tab matches
  // no alarm.
  const houses = [
    new House({ id: 'h1', label: 'Home' }),
    new House({ id: 'h2' }),
    new House({ label: 'No id' }),
  ];

  // Three houses make tabs 0 to 4. Tab 5 looks up `houses[3]`, which is undefined, and so has
  // neither title nor alarms.
  it.each([
    [0, 'lbl_All', ['a1', 'a2', 'a3', 'a4']],
    [1, 'lbl_Not_Fixed', ['a1', 'a3']],
    [2, 'Home', ['a1', 'a2']],
    [3, '-', ['a3']],
    [4, 'No id', []],
    [5, undefined, []],
  ])('tab %p (%p) holds %p', (tab, title, expected) => {
    expect(tabTitles(houses)[tab]).toBe(title);
    expect(alarms.filter((a) => isInTab(a, tab, houses)).map((a) => a.id)).toEqual(expected);
  });
});
