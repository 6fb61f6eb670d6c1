import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, holdDeviceReports, screenshot, until, WAIT_MS } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const MAIN = id('a', 1);
const ORB4 = id('d', 3);
const t = texts.en;

const browser = browserPerFile();

const shown = (page: Page, testId: string) => page.getByTestId(testId).innerText();

async function waitForText(page: Page, testId: string, expected: string | RegExp, timeout = WAIT_MS) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await shown(page, testId).catch(() => '');
    if (typeof expected === 'string' ? text === expected : expected.test(text)) return;
    if (Date.now() > until) assert.fail(`${testId} shows "${text}", not ${String(expected)}`);
    await page.waitForTimeout(100);
  }
}

async function openPlayer(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${ORB4}`).click();
  await page.getByTestId('tev-orb4-page').waitFor();
  await waitForText(page, 'tev-orb4.song.title', 'Chuông gió buổi sáng', 15000);
}

// One notch of the mouse wheel over a wheel turns it by one entry.
async function turnWheel(page: Page, testId: string, notches: number): Promise<void> {
  await page.getByTestId(testId).hover();
  for (let i = 0; i < Math.abs(notches); i++) {
    await page.mouse.wheel(0, notches > 0 ? 100 : -100);
    await page.waitForTimeout(60);
  }
}

// The player's commands, as the backend got them.
const commands = async () => {
  const log = (await control('requests')) as { requests: { method: string; path: string; query: string }[] };
  return log.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith(`/connector/api/tevORB4/${ORB4}/`))
    .map((r) => `${r.path.split('/').at(-1)}?${r.query}`);
};
const loader = (page: Page) => page.getByTestId('loader-dialog');
const powerSwitch = (page: Page) => page.getByTestId('tev-orb4.power').getByRole('switch');

test('switching channel 1 off asks first and shows once the device republishes the channel', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'tev-orb4');
  await powerSwitch(page).click();
  await page.getByText(t.txt_Ask_TurnOff_Channel).waitFor();
  await page.getByRole('button', { name: t.btn_Yes, exact: true }).click();
  await loader(page).waitFor();
  await until('the command', async () => (await commands()).length > 0);
  await page.waitForTimeout(700);
  // The command is in; the device has not answered yet, and the loader waits for it.
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'true');
  assert.ok(await loader(page).isVisible());
  await release();
  await loader(page).waitFor({ state: 'detached' });
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'false');
  assert.deepEqual(await commands(), ['audio1?action=offChannel']);
});

test('a new volume from the sheet shows once the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  await waitForText(page, 'tev-orb4.gauge.value', /^\s*45\s*$/);
  await page.getByTestId('tev-orb4.gauge.value').click();
  await page.getByTestId('volume-sheet').waitFor();
  await turnWheel(page, 'volume.wheel', 15);
  assert.equal(await page.getByTestId('volume.wheel').getAttribute('aria-valuetext'), '60');
  await page.getByTestId('volume.save').click();
  await page.getByText(t.txt_Ask_Change_Volume_ORB4).waitFor();
  await page.getByRole('button', { name: t.btn_Yes, exact: true }).click();
  await loader(page).waitFor();
  await release();
  await waitForText(page, 'tev-orb4.gauge.value', /^\s*60\s*$/);
  await loader(page).waitFor({ state: 'detached' });
  assert.deepEqual(await commands(), ['audio1?action=updateVolume&volume=60']);
});

test('a song chosen from the library plays on channel 1 once the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await page.getByTestId('tev-orb4.song.title').click();
  await page.getByTestId('orb4-all-song-page').waitFor();
  await screenshot(page, 'tev-orb4-song-chooser');
  await page.getByTestId('orb4-all-song-page').getByText('Tiếng suối').click();
  // The sheet closes at once, without a loader; the row follows the device.
  await page.getByTestId('song-chooser-box').waitFor({ state: 'detached' });
  assert.equal(await loader(page).count(), 0);
  assert.equal(await shown(page, 'tev-orb4.song.title'), 'Chuông gió buổi sáng');
  await release();
  await waitForText(page, 'tev-orb4.song.title', 'Tiếng suối');
});

test('an added play window takes its sorted place once the device republishes the channel', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  await waitForText(page, 'tev-orb4.schedule.row.0', /05:00[\s\S]*06:30/);
  await page.getByTestId('tev-orb4.schedule.add').click();
  await page.getByTestId('schedule-sheet').waitFor();
  // 03:00 to 16:00 would overlap 05:00-06:30: the new window starts at 07:00 and ends at 09:00.
  await turnWheel(page, 'schedule.end.hour', -7);
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_Add_Schedule_successful).waitFor();
  await loader(page).waitFor();
  await release();
  await waitForText(page, 'tev-orb4.schedule.row.1', /07:00[\s\S]*09:00/);
  await loader(page).waitFor({ state: 'detached' });
  assert.match(await shown(page, 'tev-orb4.schedule.row.0'), /05:00[\s\S]*06:30/);
  assert.deepEqual(await commands(), ['audio1?action=setTime']);
  await screenshot(page, 'tev-orb4-play-window');
});

test('a play window overlapping another is refused and nothing is sent', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  await control('clear-requests', {});
  await page.getByTestId('tev-orb4.schedule.add').click();
  await turnWheel(page, 'schedule.start.hour', -2);
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_conflict_schedule).first().waitFor();
  assert.equal(await loader(page).count(), 0);
  assert.deepEqual(await commands(), []);
});
