/*
 * Checks the threshold device's screen in a browser: thresholds, schedule, mode change and a
 * command that gets no answer. Each test signs in and opens the screen with openQ4, then works
 * through the shared device-screen helpers. Accepted changes are expected on the screen after the
 * device reports them, while refused ones must leave the request log without a matching POST.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, holdDeviceReports, screenshot } from './browser';
import { changeMode, openDevice, postsTo, seededId, shown, turnWheel, waitForText } from './deviceScreen';
import { browserPerFile, openSignedIn, texts } from './session';

const Q4 = seededId('d', 7);
const t = texts.en;

const browser = browserPerFile();

const openQ4 = (page: Page) => openDevice(page, Q4, 'tev-q4.low.value');

test('new thresholds show once the device reports them', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openQ4(page);
  // The starting value makes the later checks meaningful: 72.0 plus three notches on the
  // whole-number wheel gives 75.0.
  assert.equal(await shown(page, 'tev-q4.low.value'), '72.0%');
  const release = await holdDeviceReports();
  await page.getByTestId('tev-q4.low').click();
  await page.getByTestId('threshold-sheet').waitFor();
  await turnWheel(page, 'threshold.low.whole', 3);
  assert.equal(await page.getByTestId('threshold.low.whole').getAttribute('aria-valuetext'), '75');
  await page.getByTestId('threshold.save').click();
  await page.getByText(t.txt_Update_successful).waitFor();
  // The command is in; the device has not reported yet.
  assert.equal(await shown(page, 'tev-q4.low.value'), '72.0%');
  await release();
  await waitForText(page, 'tev-q4.low.value', '75.0%');
  // Saving the low threshold must leave the high one as it was.
  assert.equal(await shown(page, 'tev-q4.high.value'), '86.5%');
  await screenshot(page, 'tev-q4');
});

test('a new schedule item takes its sorted place once the device republishes the list', async () => {
  const page = await openSignedIn(browser(), 'en');
  await control('device-delay', { ms: 1000 });
  await openQ4(page);
  // Before the save 18:30 is in row 1. The new 09:00 item sorts between 06:00 and 18:30, so it
  // takes row 1 and pushes 18:30 to row 2.
  await waitForText(page, 'tev-q4.schedule.row.1', /18:30/);
  await page.getByTestId('tev-q4.schedule.add').click();
  await page.getByTestId('schedule-sheet').waitFor();
  // 07:00-16:00 would overlap 06:00-08:00: start at 09:00 instead, on Saturday only.
  await turnWheel(page, 'schedule.start.hour', 2);
  // The days start selected, and a click on a day clears it; 5 is left out of the list and so
  // stays chosen.
  for (const day of [0, 1, 2, 3, 4, 6]) await page.getByTestId(`schedule.day.${day}`).click();
  await screenshot(page, 'tev-q4-schedule-sheet');
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_Add_Schedule_successful).waitFor();
  await waitForText(page, 'tev-q4.schedule.row.1', /09:00[\s\S]*16:00/);
  await waitForText(page, 'tev-q4.schedule.row.2', /18:30/);
});

test('an item that overlaps another is refused and nothing is sent', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openQ4(page);
  await control('clear-requests', {});
  await page.getByTestId('tev-q4.schedule.add').click();
  // The default 07:00-16:00 overlaps the seeded 06:00-08:00, whatever the days.
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_conflict_schedule).first().waitFor();
  assert.equal(await postsTo('SHARED_SCOPE'), 0);
  // The seeded list fills rows 0 and 1, so a row 2 would be the refused item.
  assert.equal(await page.getByTestId('tev-q4.schedule.row.2').count(), 0);
  await page.getByTestId('tev-q4-page').waitFor();
});

test('the mode change refuses a wrong password and takes the sign-in one', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openQ4(page);
  assert.equal(await shown(page, 'tev-q4.mode.value'), t.txt_Low_Threshold);
  await changeMode(page, 'tev-q4.mode', 'velmora12');
  await page.getByText(t.err_Pass).waitFor();
  // The wrong password is stopped before a request goes out, so the backend must have seen no mode
  // change.
  assert.equal(await postsTo('/mode'), 0);
  await changeMode(page, 'tev-q4.mode', 'velmora123');
  await page.getByText(t.txt_Update_successful).waitFor();
  await waitForText(page, 'tev-q4.mode.value', t.txt_High_Threshold);
});

test('a command the backend leaves unanswered says so and the screen stays', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openQ4(page);
  // Set up before the save, and for this one path: the humidity command is held for 15 seconds
  // without an answer, while other requests are not named here.
  await control('fail-next', {
    mode: 'no-answer',
    path: `/connector/api/tevq4/${Q4}/humidity`,
    holdMs: 15000,
  });
  await page.getByTestId('tev-q4.high').click();
  await turnWheel(page, 'threshold.high.whole', -1);
  await page.getByTestId('threshold.save').click();
  await page.getByText(t.txt_Error_Device).waitFor();
  assert.ok(await page.getByTestId('tev-q4-page').isVisible());
  // The notch asked for 85.5%, but without a report the screen keeps the old value.
  assert.equal(await shown(page, 'tev-q4.high.value'), '86.5%');
});
