/*
 * Drives a signed-in browser through device screens and checks both what the page shows and which
 * requests it sent. The tests open a page with openSignedIn and mostly reach a device through
 * openDevice, which goes from the house card to the device tile. Calls to control change the
 * development world behind the app (telemetry, a failing reply, the report interval) and return
 * the request log that requests() filters. A change there has to come before the step that should
 * notice it, and the log is read only after the page has shown the outcome.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, dropOnce, holdDeviceReports, screenshot } from './browser';
import { commandIn } from './deviceScreen';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
/**
 * The number pads the last group to 12 characters: id('a', 1) ends in a00000000001. It is written
 * in decimal, so id('d', 10) ends in d00000000010.
 */
const MAIN = id('a', 1);
const BREAKER = id('d', 2);
const ANALYSER = id('d', 9);
const SWITCH = id('d', 10);

/**
 * The query is kept apart from the path, so a path can be matched by its prefix and the query
 * parsed or compared on its own.
 */
type LoggedRequest = { method: string; path: string; query: string };

const browser = browserPerFile();
const en = texts.en;

/**
 * Expects the house cards to be on the page. It returns once the device's own screen is shown, so
 * callers can use its controls at once; pageTestId differs with the kind of device.
 */
async function openDevice(page: Page, deviceId: string, pageTestId: string): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${deviceId}`).click();
  await page.getByTestId(pageTestId).waitFor();
}

/**
 * Matches by prefix and keeps the log's order. Without a match the result is an empty array, which
 * the tests compare with [] to show that nothing was sent.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  const { requests: all } = (await control('requests')) as { requests: LoggedRequest[] };
  return all.filter((r) => r.path.startsWith(path));
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. It waits for the switch to exist
 * but not for a value, so a caller that expects a change must wait for that change first.
 */
const breakerOn = (page: Page) => page.getByTestId('tev-brkx.power').getAttribute('aria-checked');

test("a breaker's settings show its four charts in order: energy, active state, current, voltage", async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, BREAKER, 'tev-brkx-page');
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  const charts = page.getByTestId('operation-log.charts');
  // allTextContents does not wait for elements, so the container must be there before the titles
  // are read.
  await charts.waitFor();
  const titles = await charts.getByTestId('chart.title').allTextContents();
  const chart = en.lbl_Operation_Param_Name;
  assert.deepEqual(titles, [
    `${en.lbl_Electric_Used} ${chart}`,
    `${en.lbl_Operation_Log_Active} ${chart}`,
    `${en.lbl_Amperage} ${chart}`,
    `${en.lbl_Voltage} ${chart}`,
  ]);
  // Drawn, not only laid out: the strip and the three lines are on the page.
  await charts.getByTestId('chart.strip').locator('path[fill^="url"]').first().waitFor();
  assert.equal(await charts.getByTestId('chart.line').count(), 3);
  await charts.getByTestId('chart.line').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'tev-brkx-operation-log');
  // If the history was never asked for, history is undefined and the next line throws. The keys
  // are compared as one string, so their order counts too.
  const [history] = await requests(`/api/plugins/telemetry/DEVICE/${BREAKER}/values/timeseries`);
  assert.equal(new URLSearchParams(history.query).get('keys'), 'total_power,MCB,current,voltage');
});

test('the breaker switches only after the confirmation, and when the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, BREAKER, 'tev-brkx-page');
  assert.equal(await breakerOn(page), 'true');
  // Accepts 200.00 to 299.99 with exactly two decimals: "231.50" passes, "231.5" does not. A
  // missing text becomes '', which cannot match.
  assert.match((await page.getByTestId('tev-brkx.voltage.value').textContent()) ?? '', /^2\d\d\.\d\d$/);
  await screenshot(page, 'tev-brkx');

  await page.getByTestId('tev-brkx.power').click();
  await page.getByText(en.txt_Confirm_Turn_off_TEVBRKX).waitFor();
  // The refusal comes first: after the dialog is gone the log must hold no command for any
  // breaker.
  await page.getByTestId('dialog-secondary-button').click();
  await page.getByText(en.txt_Confirm_Turn_off_TEVBRKX).waitFor({ state: 'detached' });
  assert.deepEqual(await requests(`/connector/api/tevBRKX/`), []);

  // The hold must be in place before the command goes out; otherwise the report could arrive
  // before the state in between is checked.
  const release = await holdDeviceReports();
  await page.getByTestId('tev-brkx.power').click();
  await page.getByTestId('dialog-primary-button').click();
  await commandIn(`/tevBRKX/${BREAKER}/attribute`);
  // Gives a switch that changes too early the time to do so; checked at once, the unchanged state
  // would prove little.
  await page.waitForTimeout(700);
  // Sent; the device has not answered yet.
  assert.equal((await requests(`/connector/api/tevBRKX/${BREAKER}/attribute`))[0]?.query, 'power=false');
  assert.equal(await breakerOn(page), 'true');
  await release();
  // Waiting for the off mark comes first, because the attribute and the count below are read once
  // and not retried.
  await page.getByTestId('tev-brkx.off').waitFor();
  assert.equal(await breakerOn(page), 'false');
  assert.equal(await page.getByTestId('tev-brkx.current').count(), 0);
  await screenshot(page, 'tev-brkx-off');
});

test("the sound analyser's grid opens a channel's history chart", async () => {
  const page = await openSignedIn(browser(), 'en');
  // No drift of the speaker levels while the meters are counted.
  await control('telemetry-interval', { ms: 60000 });
  // The finally block puts the interval back to 2000 ms even when an assertion throws, so the long
  // one does not outlast this test.
  try {
    await openDevice(page, ANALYSER, 'tev-elv-page');
    // The channel levels travel as one JSON string inside the telemetry, not as a nested object.
    await control('device', { id: ANALYSER, telemetry: { channel: '{"ch01":14,"ch02":5,"ch03":0}' } });
    // The new value has no ch04, so its meter going away is the sign that the page has taken the
    // new levels.
    await page.getByTestId('volume-grid.meter.ch04').waitFor({ state: 'detached' });
    // A full meter has 36 bars and level 5 fills 18, which fits a linear scale ending at 10. On
    // it, level 14 would come to about 50 bars without the cap.
    const bars = (channel: string) =>
      page.getByTestId(`volume-grid.meter.${channel}`).getByTestId('volume-grid.bar').count();
    // A level above the scale fills the meter and no more.
    assert.deepEqual([await bars('ch01'), await bars('ch02'), await bars('ch03')], [36, 18, 0]);
    // textContent joins the channel's name and its state without a space. Level 0 reads as
    // stopped, and both words are Vietnamese although the page was opened in English.
    assert.equal(await page.getByTestId('volume-grid.channel.ch03').textContent(), 'Kênh 3Dừng');
    assert.equal(await page.getByTestId('float-chart').count(), 0);
    await page.getByTestId('volume-grid.channel.ch02').click();
    const chart = page.getByTestId('float-chart');
    await chart.getByTestId('chart.strip').locator('path[fill^="url"]').first().waitFor();
    assert.equal(
      await chart.getByTestId('chart.title').textContent(),
      `Kênh 2 ${en.lbl_Operation_Param_Name}`,
    );
    await screenshot(page, 'tev-elv-history');
    const [history] = await requests(`/api/plugins/telemetry/DEVICE/${ANALYSER}/values/timeseries`);
    const query = new URLSearchParams(history.query);
    // URLSearchParams returns strings, hence '288' and not a number.
    assert.deepEqual([query.get('keys'), query.get('limit')], ['channel', '288']);
  } finally {
    await control('telemetry-interval', { ms: 2000 });
  }
});

test('a switch\'s settings say "try later" and ask for no history', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, SWITCH, 'tev-kn-page');
  // Cleared after the switch's screen is open, so the empty log at the end speaks for the settings
  // screen alone.
  await control('clear-requests', {});
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  await page.getByTestId('operation-log.none').getByText(en.btn_Try_Later).waitFor();
  assert.deepEqual(await requests('/api/plugins/telemetry/'), []);
});

test('a history answered with a server error says "try later", not that there is no data', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, BREAKER, 'tev-brkx-page');
  // Armed just before the tap that asks for the history, so that this request is the one to fail.
  await control('fail-next', {
    mode: 'http500',
    path: `/api/plugins/telemetry/DEVICE/${BREAKER}/values/timeseries`,
  });
  await page.getByTestId('appbar.action').click();
  await page.getByTestId('device-settings-page').waitFor();
  const none = page.getByTestId('operation-log.none');
  await none.getByText(en.btn_Try_Later).waitFor();
  assert.equal(await none.getByText(en.txt_No_data).count(), 0);
});

test("a house screen whose code cannot be fetched says so under the house's name, and the retry opens it with its devices", async () => {
  const page = await openSignedIn(browser(), 'en');
  // The screens opened from the home shell come in one chunk with the first of them; the network
  // drops it once.
  const asked = await dropOnce(page, /\/LaterScreens-[^/]*\.js$/);
  // This click asks for the chunk, so the drop is set up before it.
  await page.getByTestId(`house-card-${MAIN}`).click();
  const failed = page.getByTestId('screen-load-failed-page');
  await failed.waitFor();
  assert.equal(await failed.getByText('Nhà yến Long Hải').count(), 1);
  assert.equal(await failed.getByText(en.txt_Disconnect).count(), 1);
  await screenshot(page, 'house-screen-code-failed');
  await page.getByTestId('screen-load-failed.retry').click();
  await page.getByTestId(`device-tile-${BREAKER}`).click();
  await page.getByTestId('tev-brkx-page').waitFor();
  // One request was dropped and one came from the retry. A third would mean that the device screen
  // had fetched the chunk again.
  assert.equal(asked(), 2);
});

test('a breaker reading of exponent size is written in digits', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, BREAKER, 'tev-brkx-page');
  // JavaScript writes numbers from 1e21 upwards with an exponent, even through toFixed, so this is
  // the smallest power of ten that shows the problem. The page must print a 1 with 21 zeros and
  // one decimal.
  await control('device', { id: BREAKER, telemetry: { total_power: '1e21', MCB: 'true' } });
  const energy = page.getByTestId('tev-brkx.energy.value');
  await energy.getByText('1000000000000000000000.0', { exact: true }).waitFor();
  // The card keeps its figures and their unit within itself.
  const card = await page.getByTestId('tev-brkx.energy').boundingBox();
  const unit = await page.getByTestId('tev-brkx.energy.unit').boundingBox();
  const viewport = page.viewportSize();
  // boundingBox gives null for an element that is not visible; the assertion also narrows the
  // three types for the sums below.
  assert.ok(card && unit && viewport);
  assert.ok(card.x + card.width <= viewport.width);
  assert.ok(unit.x + unit.width <= card.x + card.width, `the unit ends at ${unit.x + unit.width}`);
  await screenshot(page, 'tev-brkx-large-energy');
});
