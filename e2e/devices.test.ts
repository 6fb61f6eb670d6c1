/*
 * Checks how the app's screens follow a device: its reports, its silence, lost sockets, a failed
 * token request, a new name and an alarm that leads to it. The tests change the development world
 * through control while a page is open and then wait for the page to react by itself. Most of them
 * start with openSwitch, which leads from the house cards to the switch's screen. Where a state in
 * between matters, device reports are held back before the tap and released after the check.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, holdDeviceReports, screenshot } from './browser';
import { commandIn } from './deviceScreen';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const MAIN = id('a', 1);
const SWITCH = id('d', 10);

const browser = browserPerFile();

/**
 * Expects the house cards to be on the page, and returns once the switch's screen is shown.
 */
async function openSwitch(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${SWITCH}`).click();
  await page.getByTestId('tev-kn-page').waitFor();
}

/**
 * Reads the attribute once, as 'true' or 'false'. It does not wait for a change, so a caller has
 * to do that first.
 */
const gangOn = (page: Page, gang: number) =>
  page.getByTestId(`tev-kn.gang${gang}.power`).getAttribute('aria-checked');

test('a switch gang turns on only once the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openSwitch(page);
  assert.equal(await gangOn(page, 2), 'false');
  // Held before the tap, so that the device cannot report before the unchanged state has been
  // checked.
  const release = await holdDeviceReports();
  await page.getByTestId('tev-kn.gang2.power').click();
  await commandIn(`/tevKN/${SWITCH}/`);
  // A gang that turned on without waiting for the report would do so within this time.
  await page.waitForTimeout(700);
  // The command is in; the device has not answered yet.
  assert.equal(await gangOn(page, 2), 'false');
  await release();
  // Polls inside the browser until the report has reached the page. The function runs there, where
  // gangOn and this file's constants do not exist, so the test id is written out.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tev-kn.gang2.power"]')?.getAttribute('aria-checked') === 'true',
  );
  // The other gangs keep what the device last said.
  assert.equal(await gangOn(page, 1), 'true');
  assert.equal(await gangOn(page, 3), 'false');
  await screenshot(page, 'tev-kn');
});

test('a silent device shows the disconnected screen, and its screen comes back when it reports', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openSwitch(page);
  await control('device', { id: SWITCH, online: false });
  await page.getByTestId('disconnect-device-page').waitFor();
  await page.getByText(texts.en.txt_Device_Disconnected).waitFor();
  await screenshot(page, 'device-disconnected');
  await control('device', { id: SWITCH, online: true });
  await page.getByTestId('tev-kn-page').waitFor();
});

test('dropped sockets show "disconnected", not stale values, until telemetry returns', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openSwitch(page);
  await control('drop-sockets', {});
  // The disconnected screen must be seen first; without this step the last wait could be met by
  // the screen that was there before the drop.
  await page.getByTestId('disconnect-device-page').waitFor();
  // A new socket is opened on its own and the device is live again.
  await page.getByTestId('tev-kn-page').waitFor();
});

test('a failed socket-token request closes the device screen with the device error; the next tap opens it', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Armed after the sign-in and before the device is tapped, so that it meets the token request of
  // the device screen.
  await control('fail-next', { mode: 'non-json', path: '/connector/api/tokenAdmin' });
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${SWITCH}`).click();
  await page.getByText(texts.en.txt_Error_Device).waitFor();
  const log = (await control('requests')) as { requests: { method: string }[] };
  // Sockets are logged with the method WS. None may be there, since the token request failed.
  assert.equal(log.requests.filter((r) => r.method === 'WS').length, 0);
  // Back leads to the house screen, so the tile is tapped again without going through the house
  // card. The single failure is used up by then.
  await page.getByText(texts.en.btn_Back, { exact: true }).click();
  await page.getByTestId(`device-tile-${SWITCH}`).click();
  await page.getByTestId('tev-kn-page').waitFor();
});

test('renaming a device in its settings shows the new name on the house screen', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openSwitch(page);
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  assert.equal(await page.getByTestId('device-settings.type').inputValue(), 'TEV-KN');
  await page.getByTestId('device-settings.name.edit').click();
  // The test id belongs to the dialog's content, so the input is looked up inside it. fill
  // replaces the old name rather than adding to it.
  const field = page.getByTestId('single-editing-dialog-content').locator('input');
  await field.fill('Đèn phòng khách');
  await page.getByTestId('dialog-primary-button').click();
  // The signed-in part restarts on the home tab, and then says so.
  await page.getByTestId('home-page').waitFor();
  await page.getByText(texts.en.Edit_name_successful).waitFor();
  // The restart has left the house screen, so the house is opened again before its tile is read.
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${SWITCH}`).getByText('Đèn phòng khách').waitFor();
});

test('an alarm card opens its device', async () => {
  const page = await openSignedIn(browser(), 'en');
  await page.getByTestId('tab-3').click();
  // The card's id is not known here, so the first match of the prefix is taken, which is the top
  // of the list.
  const card = page.locator('[data-testid^="notify-item-"]').first();
  await card.waitFor();
  await card.click();
  await page.locator('[data-testid^="notify-view-"]').first().click();
  // The newest seeded alarm is the ground-floor climate controller's.
  await page.getByTestId('appbar.title').getByText('Điều hòa tầng 1').waitFor();
  // Back from the device must lead to the list of alarms, not to the home tab.
  await page.getByTestId('appbar.back').click();
  await page.locator('[data-testid^="notify-item-"]').first().waitFor();
});
