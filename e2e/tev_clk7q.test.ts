/*
 * Drives the timer screen in a browser and checks that what it shows follows the device's reports
 * rather than the user's taps. The tests sign in, reach the screen through openTimer and steer the
 * simulated device with holdDeviceReports. Holding reports freezes the moment between an accepted
 * write and the device's answer; calling the returned release lets the screen catch up.
 * Playwright's count() and isVisible() read once without waiting, so they stand after a wait that
 * fixes the moment being checked.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, holdDeviceReports, screenshot, until } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
/**
 * The prefix and the zero padding together fill the last 12 characters: id('a', 1) ends in
 * a00000000001, id('d', 4) in d00000000004.
 */
const MAIN = id('a', 1);
const TIMER = id('d', 4);
const t = texts.en;

const browser = browserPerFile();

/**
 * Waiting for channel 5 as well as for the page means the channels are drawn when this returns.
 * Without it a later count() of 0 could just mean that the rows were not there yet.
 */
async function openTimer(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${TIMER}`).click();
  await page.getByTestId('tev-clk7q-page').waitFor();
  await page.getByTestId('tev-clk7q.channel.5').waitFor();
}

// Two frames drawn: whatever the taps started has been shown.
const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Gives the attribute as text, so callers compare with 'true' and 'false', not with booleans.
 */
const checked = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-checked');

/**
 * Counts the matching POSTs in the request log since it was last cleared. The count spans all
 * devices, so a test that expects 0 has to clear the log first.
 */
const sharedWrites = async () => {
  const log = (await control('requests')) as { requests: { method: string; path: string }[] };
  return log.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/SHARED_SCOPE')).length;
};

test("a channel's output switches when the device reports it; one run by its schedule is not switched", async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTimer(page);
  assert.equal(await checked(page, 'tev-clk7q.channel.2.power'), 'true');
  assert.equal(await checked(page, 'tev-clk7q.badge.2'), 'true');
  await screenshot(page, 'tev-clk7q');
  // The hold must be in place before the tap; otherwise the report could arrive before the old
  // state is checked.
  const release = await holdDeviceReports();
  await page.getByTestId('tev-clk7q.channel.2.power').click();
  // The write is in; the device has not reported yet.
  await until('the write', async () => (await sharedWrites()) > 0);
  // The loader going away is not the sign of success here: the switch still reads 'true' after it,
  // until release() lets the report through.
  await page.getByTestId('loader-dialog').waitFor({ state: 'detached' });
  assert.equal(await checked(page, 'tev-clk7q.channel.2.power'), 'true');
  await release();
  await until('the output off', async () => (await checked(page, 'tev-clk7q.channel.2.power')) === 'false');
  assert.equal(await checked(page, 'tev-clk7q.badge.2'), 'false');

  // The write for channel 2 is still in the log and would spoil the zero expected below.
  await control('clear-requests', {});
  await page.getByTestId('tev-clk7q.channel.1.power').click();
  await page.getByText(t.txt_Need_Off_Schedule).waitFor();
  await page.getByRole('button', { name: t.btn_OK, exact: true }).click();
  assert.equal(await sharedWrites(), 0);
  assert.equal(await checked(page, 'tev-clk7q.channel.1.power'), 'true');
});

test('a new schedule item keeps the loader open until the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  const release = await holdDeviceReports();
  await openTimer(page);
  // Channel 2 starts without items, so a row 0 seen later can only be the one added here.
  assert.equal(await page.getByTestId('tev-clk7q.channel.2.schedule.row.0').count(), 0);
  await page.getByTestId('tev-clk7q.channel.2.add').click();
  await page.getByTestId('schedule-sheet').waitFor();
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_Add_Schedule_successful).waitFor();
  // The success message answers the save, not the device: at that moment the loader must still be
  // up and the row still absent.
  assert.ok(await page.getByTestId('loader-dialog').isVisible());
  assert.equal(await page.getByTestId('tev-clk7q.channel.2.schedule.row.0').count(), 0);
  await release();
  await page.getByTestId('tev-clk7q.channel.2.schedule.row.0').waitFor();
  await page.getByTestId('loader-dialog').waitFor({ state: 'detached' });
  // The sheet is saved untouched, so the row carries its default times. [\s\S]* also spans line
  // breaks, which innerText may put between the two times.
  assert.match(await page.getByTestId('tev-clk7q.channel.2.schedule.row.0').innerText(), /07:00[\s\S]*16:00/);
  await screenshot(page, 'tev-clk7q-schedule');
});

test('a device that stays silent lets the loader go with a message', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Never reported.
  await holdDeviceReports();
  await openTimer(page);
  await page.getByTestId('tev-clk7q.channel.4.add').click();
  await page.getByTestId('schedule-sheet').waitFor();
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_Add_Schedule_successful).waitFor();
  // The loader has to be seen first; its absence further down would otherwise prove nothing.
  await page.getByTestId('loader-dialog').waitFor();
  await page.getByText(t.txt_Change_Not_Reported).waitFor();
  // Read once, with no wait: the loader must already be gone when the message appears.
  assert.equal(await page.getByTestId('loader-dialog').count(), 0);
  // The save was accepted, yet no row is drawn, because the device did not confirm it.
  assert.equal(await page.getByTestId('tev-clk7q.channel.4.schedule.row.0').count(), 0);
  assert.ok(await page.getByTestId('tev-clk7q-page').isVisible());
  // The message belongs to the timer screen: it does not stay over the settings opened next.
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  await settled(page);
  assert.equal(await page.getByText(t.txt_Change_Not_Reported).count(), 0);
});

test('a channel renamed in the settings shows its new name on the timer screen', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTimer(page);
  // A locator looks its element up again at each use, so this one still works after the trip to
  // the settings and back.
  const title = page.getByTestId('tev-clk7q.channel.3.title');
  assert.equal(await title.innerText(), `${t.lbl_Channel} 3 : Kênh 3`);
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  await page.getByTestId('device-settings.channels').waitFor();
  assert.equal(await page.getByTestId('device-settings.channel.3').inputValue(), 'Kênh 3');
  await page.getByTestId('device-settings.channel.3.edit').click();
  await page.getByTestId('single-editing-dialog-content').locator('input').fill('Quạt thông gió');
  await page.getByTestId('dialog-primary-button').click();
  await page.getByText(t.Edit_name_successful).waitFor();
  // The input's value is polled, since the success message alone does not show that the row has
  // been redrawn.
  await until(
    'the new name in the row',
    async () => (await page.getByTestId('device-settings.channel.3').inputValue()) === 'Quạt thông gió',
  );
  await screenshot(page, 'tev-clk7q-channel-names');
  // The back button is looked up inside the settings page, because a click fails when its locator
  // matches more than one element.
  await page.getByTestId('device-settings-page').getByTestId('appbar.back').click();
  await page.getByTestId('tev-clk7q-page').waitFor();
  await until(
    'the new name on the timer',
    async () => (await title.innerText()) === `${t.lbl_Channel} 3 : Quạt thông gió`,
  );
  // The schedule went back with the name.
  assert.match(await page.getByTestId('tev-clk7q.channel.3.schedule.row.0').innerText(), /07:00[\s\S]*07:30/);
});

test('a double tap on "Remove device" opens its confirmation once, and it stays open', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTimer(page);
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  // The count of 1 covers both failures: 2 would mean a second dialog, 0 that the second tap
  // closed the first.
  await page.getByTestId('device-settings.remove').dblclick();
  await settled(page);
  assert.equal(await page.getByText(t.lbl_Warning_Remove_Device).count(), 1);
});
