/*
 * Drives the app from its scan tab: a code shown to the fake camera leads to a device's info page,
 * and from there to the add form or to a dialog that stops it. Tests sign in through openSignedIn,
 * open the scan tab and then call scan, in that order, because scan waits for the scanner view.
 * They share one browser, but browserPerFile closes the pages and reseeds the peers' world before
 * each test, so the breaker placed on a floor in the first test can be scanned as new in the later
 * ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
/**
 * The prefix and the zero-padded decimal number fill the last twelve characters: id('a', 1) ends
 * in a00000000001, id('d', 16) in d00000000016.
 */
const MAIN = id('a', 1);
const UPPER = id('f', 2);
const FREE_BREAKER = id('d', 16);
// Claimed by the second user (phone 0987654321) and on no floor.
const TAKEN_SWITCH = id('d', 18);

/**
 * Must be the language passed to openSignedIn below, or the text lookups never match.
 */
const t = texts.en;
/**
 * Called at module level because it registers the file's hooks; it returns a getter since the
 * browser exists only once the before hook has run.
 */
const browser = browserPerFile();

// The web build's camera is the fake scanner: the code is held in front of it once it scans.
async function scan(page: Page, code: string): Promise<void> {
  await page.getByTestId('scanner-view').waitFor();
  // Polls until show returns true. While the scanner object is absent the optional call gives
  // undefined, which only means another try.
  await page.waitForFunction(
    (text) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(text),
    code,
  );
}

async function openScanTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('barcode-page').waitFor();
}

test('a scanned breaker is shown, placed on a floor and then found on the house screen', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openScanTab(page);
  await scan(page, FREE_BREAKER);

  await page.getByTestId('equipment-info-page').waitFor();
  assert.equal(await page.getByTestId('equipment-info.type').textContent(), 'TEV-BRKX');
  assert.equal(await page.getByTestId('equipment-info.id').textContent(), `ID: ${FREE_BREAKER}`);
  await page.getByTestId('equipment-info.picture').waitFor();
  await screenshot(page, 'equipment-info');

  await page.getByTestId('equipment-info.add').click();
  await page.getByTestId('add-equipment-page').waitFor();
  assert.equal(await page.getByTestId('add-equipment.id').inputValue(), FREE_BREAKER);
  assert.equal(await page.getByTestId('add-equipment.type').inputValue(), 'TEV-BRKX');
  // From the scan tab every house is offered; the first one's floors at first.
  await page.getByTestId('add-equipment.floor').click();
  // The second entry has to be the UPPER floor, whose tab is opened at the end to find the device.
  await page.getByTestId('add-equipment.floor.item.1').click();
  await page.getByTestId('add-equipment.name').fill('Cầu dao bếp');
  await screenshot(page, 'add-equipment');
  await page.getByTestId('add-equipment.add').click();

  // The signed-in app starts again on the home tab, and then says so.
  await page.getByTestId('home-page').waitFor();
  await page.getByText(t.txt_SBar_Device_Success).waitFor();
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`floor-tab-${UPPER}`).click();
  await page.getByTestId(`device-tile-${FREE_BREAKER}`).getByText('Cầu dao bếp').waitFor();
  await screenshot(page, 'added-device-on-house');
});

test('a device in use by another account shows the in-use dialog with the account masked', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openScanTab(page);
  await scan(page, TAKEN_SWITCH);
  await page.getByTestId('equipment-info-page').waitFor();
  await page.getByTestId('equipment-info.add').click();
  await page.getByText(t.title_Already_Added_Device).waitFor();
  // The ten-digit phone 0987654321 becomes eight asterisks and its last two digits, 21.
  await page
    .getByText(t.txt_Already_Added_Device_left + ' ********21' + t.txt_Already_Added_Device_right, {
      exact: true,
    })
    .waitFor();
  await screenshot(page, 'device-in-use');
  await page.getByRole('button', { name: t.btn_OK, exact: true }).click();
  // Nothing more: the device is not offered for adding.
  await page.getByText(t.title_Already_Added_Device).waitFor({ state: 'hidden' });
  // count() does not wait, so this is only meaningful after the dialog is seen to be gone.
  assert.equal(await page.getByTestId('add-equipment-page').count(), 0);
  const world = (await control('world')) as { devices: { id: string; floorId: string | null }[] };
  // Strict equality: a device missing from the world gives undefined, not null, and fails here.
  assert.equal(world.devices.find((d) => d.id === TAKEN_SWITCH)?.floorId, null);
});

test('a code that is no device says so, and the next scan is read again', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openScanTab(page);
  await screenshot(page, 'scan-tab');
  await scan(page, 'https://example.com/not-a-device');
  await page.getByText(t.title_QR_Incorrect).waitFor();
  await page.getByRole('button', { name: t.btn_Back, exact: true }).click();
  await page.getByText(t.title_QR_Incorrect).waitFor({ state: 'hidden' });
  await scan(page, FREE_BREAKER);
  await page.getByTestId('equipment-info-page').waitFor();
});

test('the scan tab reads codes only while it is shown, and again once it is shown again', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openScanTab(page);
  // The scanner must have been up once, so that the refusal below comes from leaving the tab and
  // not from a slow start.
  await page.getByTestId('scanner-view').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-page').waitFor();
  // No scanner reads behind the home tab: the code is read by none.
  const read = await page.evaluate(
    (text) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(text),
    FREE_BREAKER,
  );
  // Asked once, without scan's polling. A strict false also shows that the fake scanner exists, as
  // undefined would fail.
  assert.equal(read, false);
  assert.equal(await page.getByTestId('equipment-info-page').count(), 0);

  await openScanTab(page);
  await scan(page, FREE_BREAKER);
  await page.getByTestId('equipment-info-page').waitFor();
});
