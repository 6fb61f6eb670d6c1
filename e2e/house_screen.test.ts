/*
 * Works through the house screen and its settings: floors, search, filter, renaming, address,
 * deleting, failed loads and the layout of the tiles. The tests act through the page and then
 * compare it with the state that world() reads from the development server, so that a change shown
 * but not stored is noticed. openHouse and openSettings lead from the house cards to the settings,
 * in that order. Since a click returns before its request is answered, a test waits for a visible
 * result before it reads the world.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, peersUrl, screenshot, until } from './browser';
import { browserPerFile, DEMO, openSignedIn } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const MAIN = id('a', 1);
const GARDEN = id('a', 2);
const GROUND = id('f', 1);
const UPPER = id('f', 2);
/**
 * The number pads the last group to 12 characters, so this id ends in f00000000003. The floor has
 * no devices, which lets one test delete it.
 */
const EMPTY_FLOOR = id('f', 3);
const CLIMATE_GROUND = id('d', 5);
const CLIMATE_UPPER = id('d', 6);
const PUMP = id('d', 8);

/**
 * The parts of the address are stored one by one under others, where a value can be null. floorIds
 * keeps an order, and a test compares it.
 */
type WorldHouse = { id: string; label: string; floorIds: string[]; others: Record<string, string | null> };
type WorldFloor = { id: string; label: string };
type World = { houses: WorldHouse[]; floors: WorldFloor[] };

const browser = browserPerFile();

/**
 * Expects the house cards to be on the page. It cannot be used where loading the devices is meant
 * to fail, because it waits for the loaded screen.
 */
async function openHouse(page: Page, houseId: string): Promise<void> {
  await page.getByTestId(`house-card-${houseId}`).click();
  await page.getByTestId('brisk-house-page').waitFor();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('customAppbar.action').click();
  await page.getByTestId('house-setting-page').waitFor();
}

/**
 * A string test id has to match in full, so this finds the tile itself and not its inner parts
 * such as the one ending in .body.
 */
const tile = (page: Page, deviceId: string) => page.getByTestId(`device-tile-${deviceId}`);
/**
 * Each call reads the state anew; a result taken before a change does not follow it.
 */
const world = async () => (await control('world')) as World;

/**
 * Returns after the click, not after the name is saved, so the caller waits for the message or the
 * new value. fill replaces the text that was there.
 */
async function fillDialogField(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('single-editing-dialog-content').locator('input');
  await field.fill(text);
  await page.getByTestId('dialog-primary-button').click();
}

test('floor tabs, search, kind filter and a device going offline within one refresh', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openHouse(page, MAIN);
  // A count of 0 is true of a page that is still loading as well, so a tile is awaited before the
  // missing ones are counted. The same order is kept after each change of floor and search.
  await tile(page, CLIMATE_GROUND).waitFor();
  // Gateways never get a tile; cameras share one.
  assert.equal(await tile(page, id('d', 1)).count(), 0);
  assert.ok(await page.getByTestId('cameras-tile').isVisible());

  await page.getByTestId(`floor-tab-${UPPER}`).click();
  await tile(page, CLIMATE_UPPER).waitFor();
  assert.equal(await tile(page, CLIMATE_GROUND).count(), 0);

  await page.getByTestId('house-search').fill('máy');
  await tile(page, PUMP).waitFor();
  assert.equal(await tile(page, CLIMATE_UPPER).count(), 0);
  await page.getByTestId('house-search.edit').click();

  await page.getByTestId('house-filter').click();
  await page.getByTestId('filter-sheet.kind.TEV-WQ').click();
  await page.getByTestId('filter-sheet.apply').click();
  await page.getByTestId('house-kind-chip.TEV-WQ').waitFor();
  // The pattern refuses a dot, so a tile's inner parts, such as the one ending in .body, are not
  // counted as further tiles.
  assert.equal(await page.getByTestId(/^device-tile-[^.]+$/).count(), 1);
  await page.getByTestId('house-kind-chip.TEV-WQ.remove').click();

  // The upper floor is still chosen, and the climate device to be watched is not on it.
  await page.getByTestId('floor-tab-all').click();
  const body = page.getByTestId(`device-tile-${CLIMATE_GROUND}.body`);
  // The computed style gives the colour in rgb form, however the style sheet writes it.
  const fill = () => body.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await fill(), 'rgb(229, 238, 255)');
  const refreshes = async () =>
    ((await control('requests')) as { requests: { method: string; path: string }[] }).requests.filter(
      (r) => r.method === 'GET' && r.path === `/connector/api/house/${MAIN}/devices`,
    ).length;
  // Taken before the device goes off line, so that no refresh after the change is missed.
  const before = await refreshes();
  await control('device', { id: CLIMATE_GROUND, online: false });
  // Noted inside the poll, at the moment grey is first seen; a count taken later could include
  // further refreshes. With 4 before and 6 here the difference is 2, which passes; 8 would give 4
  // and fail.
  let seenAt = 0;
  await until('the tile to turn grey', async () => {
    const grey = (await fill()) === 'rgb(243, 243, 243)';
    if (grey) seenAt = await refreshes();
    return grey;
  });
  // Counted in refreshes, not seconds: one may have been on its way as the device went off line, and
  // one may start before the count.
  assert.ok(seenAt - before <= 3, `the tile turned grey within one refresh (${seenAt - before} refreshes)`);
  await screenshot(page, 'house-screen');
});

test('renaming the house and a floor, and the address through the cascade', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openHouse(page, MAIN);
  await openSettings(page);

  await page.getByTestId('setting-name.edit').click();
  await fillDialogField(page, 'Nhà yến Long Hải mới');
  // Takes either the translated message or its bare key. first() is needed because waiting on a
  // locator that matches two elements throws.
  await page.getByText('Đổi tên thành công').or(page.getByText('Edit_name_successful')).first().waitFor();

  await page.getByTestId(`floor-row-${EMPTY_FLOOR}.rename`).click();
  await fillDialogField(page, 'Tầng thượng');
  // The row's test id sits on an input, whose value is not text that getByText would find. The
  // function runs in the browser, so the selector and the name are handed over as an argument.
  await page.waitForFunction(
    ([sel, text]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === text,
    [`[data-testid="floor-row-${EMPTY_FLOOR}"]`, 'Tầng thượng'] as const,
  );

  await page.getByTestId('setting-address.edit').click();
  // Province, district and commune are chosen from the widest to the narrowest, each before the
  // next menu is opened.
  await page.getByTestId('address-province').click();
  await page.getByRole('menuitem', { name: 'Thành phố Hà Nội', exact: true }).click();
  await page.getByTestId('address-district').click();
  await page.getByRole('menuitem', { name: 'Quận Hoàn Kiếm', exact: true }).click();
  await page.getByTestId('address-commune').click();
  await page.getByRole('menuitem', { name: 'Phường Hàng Mã', exact: true }).click();
  await page.getByTestId('address-street').fill('12 Hàng Mã');
  await page.getByTestId('dialog-primary-button').click();
  // The page joins the four parts from the narrowest to the widest, separated by a comma and a
  // space.
  const line = '12 Hàng Mã, Phường Hàng Mã, Quận Hoàn Kiếm, Thành phố Hà Nội';
  await page.waitForFunction(
    ([sel, text]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === text,
    ['[data-testid="setting-address"]', line] as const,
  );

  const w = await world();
  const house = w.houses.find((h) => h.id === MAIN)!;
  assert.equal(house.label, 'Nhà yến Long Hải mới');
  // Only the street is stored as the address, and the commune is stored as the town; the joined
  // line is not among these values.
  assert.deepEqual(
    [house.others.address, house.others.town, house.others.district, house.others.province],
    ['12 Hàng Mã', 'Phường Hàng Mã', 'Quận Hoàn Kiếm', 'Thành phố Hà Nội'],
  );
  assert.equal(w.floors.find((f) => f.id === EMPTY_FLOOR)?.label, 'Tầng thượng');
  await screenshot(page, 'house-settings');
});

test('an empty floor is deleted after the phone-and-password check', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openHouse(page, MAIN);
  await openSettings(page);
  await page.getByTestId(`floor-row-${EMPTY_FLOOR}.delete`).click();
  // Deleting takes two steps: this dialog first, and then the form for phone and password.
  await page.getByTestId('dialog-primary-button').click();
  await page.getByTestId('delete-floor.phone').fill(DEMO.phone);
  await page.getByTestId('delete-floor.password').fill(DEMO.password);
  await page.getByTestId('delete-floor.confirm').click();
  // The row goes away only when the deletion is through, so the world is read after this.
  await page.getByTestId(`floor-row-${EMPTY_FLOOR}`).waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId(`floor-row-${GROUND}`).isVisible());
  assert.deepEqual((await world()).houses.find((h) => h.id === MAIN)?.floorIds, [GROUND, UPPER]);
});

test('a house with devices cannot be deleted', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openHouse(page, MAIN);
  await openSettings(page);
  await page.getByTestId('delete-house-button').click();
  await page.getByText('Không thể xóa nhà').waitFor();
  // The message takes the place of the form, so there is no field for the phone.
  assert.equal(await page.getByTestId('delete-house.phone').count(), 0);
  assert.ok((await world()).houses.some((h) => h.id === MAIN));
});

test('an empty house is deleted after the phone-and-password check and the app returns to "/"', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openHouse(page, GARDEN);
  // Makes sure that the house is empty, which is what allows it to be deleted.
  await page.getByTestId('no-device').waitFor();
  await openSettings(page);
  await page.getByTestId('delete-house-button').click();
  await page.getByTestId('dialog-primary-button').click();
  // A phone that is not the user's is refused before anything is sent.
  await page.getByTestId('delete-house.phone').fill('0987654321');
  // The password is right from the start, so only the phone can be the reason for the refusal.
  await page.getByTestId('delete-house.password').fill(DEMO.password);
  await page.getByTestId('delete-house.confirm').click();
  await page.getByTestId('delete-house.phone.error').waitFor();
  // The form stays open and keeps the password, so only the phone is entered again.
  await page.getByTestId('delete-house.phone').fill(DEMO.phone);
  await page.getByTestId('delete-house.confirm').click();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId(`house-card-${MAIN}`).waitFor();
  // The fresh home tab loads the houses again; the kept list showed the deleted one until then.
  await page.getByTestId(`house-card-${GARDEN}`).waitFor({ state: 'detached' });
  assert.ok(!(await world()).houses.some((h) => h.id === GARDEN));
});

// A failed device load is not a house without devices ("No devices yet").
test('a failed device load says so and offers a retry, which then shows the devices', async () => {
  const page = await openSignedIn(browser(), 'vi');
  // Set up after the sign-in and before the tap, since opening the house sends this request.
  await control('fail-next', { mode: 'http500', path: `/connector/api/house/${MAIN}/devices` });
  // openHouse is not used, because it would wait for the screen that the failure keeps away.
  await page.getByTestId(`house-card-${MAIN}`).click();
  const failed = page.getByTestId('house-devices-error');
  await failed.getByText('Không thể kết nối tới máy chủ').waitFor();
  assert.equal(await page.getByTestId('brisk-house-page').count(), 0);
  await screenshot(page, 'house-screen-load-failed');
  // The one failure is used up, so the retry gets the real list.
  await page.getByTestId('house-devices-error.retry').click();
  await page.getByTestId('brisk-house-page').waitFor();
  await tile(page, CLIMATE_GROUND).waitFor();
});

// Names were padded to two lines with a line break, which the browser build drops: the tiles of one
// row had different heights.
test('the device tiles of one row are equally high, whatever the length of their names', async () => {
  const page = await openSignedIn(browser(), 'vi');
  // The seeded names are short: the house's list comes with every other name long.
  const token = await page.evaluate(() => localStorage.getItem('velmora.secure.token'));
  const path = `/connector/api/house/${MAIN}/devices`;
  // The real list is fetched with the page's own token, so the prepared reply differs from it only
  // in the names.
  const reply = (await (
    await fetch(peersUrl + path, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { data: { label?: string; name?: string }[] };
  // Devices 0, 2, 4 and so on get the long ending, so that neighbours in a row can differ. One
  // without a label is named by its name.
  reply.data.forEach((device, i) => {
    if (i % 2 === 0) device.label = `${device.label ?? device.name} ở dãy nhà phía sau vườn`;
  });
  // The open house reads its list again every 5 s: each read gets the long names while the test looks.
  await control('reply-next', { path, method: 'GET', count: 50, status: 200, json: reply });
  // Opened only now, because the first read must already get the long names. At one read every 5
  // s, 50 replies last about four minutes.
  await openHouse(page, MAIN);
  await tile(page, CLIMATE_GROUND).waitFor();
  const boxes = await page.getByTestId(/^device-tile-[^.]+\.body$/).evaluateAll((tiles) =>
    tiles.map((t) => {
      const r = t.getBoundingClientRect();
      // A range over the name gives at least one rectangle for each line of text. Counting the
      // different tops gives the lines: tops of 100, 100 and 118 make two.
      const text = document.createRange();
      text.selectNodeContents(t.firstElementChild as HTMLElement);
      const lines = new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
      return { top: Math.round(r.top), height: Math.round(r.height), lines };
    }),
  );
  // Tiles with the same rounded top edge form one row.
  const rows = new Map<number, { height: number; lines: number }[]>();
  for (const b of boxes) rows.set(b.top, [...(rows.get(b.top) ?? []), b]);
  // Without a row of mixed names the check of the heights would pass and prove nothing, so this
  // comes first.
  assert.ok(
    [...rows.values()].some((row) => new Set(row.map((t) => t.lines)).size > 1),
    'a row mixes names of one and two lines',
  );
  for (const [top, row] of rows) assert.equal(new Set(row.map((t) => t.height)).size, 1, `row at ${top}`);
});
