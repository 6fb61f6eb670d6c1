/*
 * Drives two climate device screens in a real browser and checks what they show against what the
 * simulated devices report and what the app sends. The tests sign in, go to a device with
 * openDevice, then act through test ids. The control calls play the other side: they change a
 * device's telemetry or make the backend fail. A value that arrives by report is polled with
 * waitForText, while one that must already be there is read once with shown.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, holdDeviceReports, screenshot } from './browser';
import { changeMode, openDevice, seededId, shown, turnWheel, waitForText } from './deviceScreen';
import { browserPerFile, openSignedIn, texts } from './session';

const RN = seededId('d', 5);
const B = seededId('d', 6);
const t = texts.en;

const browser = browserPerFile();

/**
 * An element without a box counts as width 0, so a hidden tab fails the comparison instead of
 * throwing. Rounding keeps fractional layout pixels out of the exact checks.
 */
const tabWidth = async (page: Page, testId: string) =>
  Math.round((await page.getByTestId(testId).boundingBox())?.width ?? 0);

test('each TEV-740RN output tab shows its gauge and takes a threshold change the device reports', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, RN, 'tev-740rn.temperature.high.value');
  assert.equal(await tabWidth(page, 'tev-740rn.tab.temperature'), 172);
  for (const [tab, before, after] of [
    ['temperature', '30.5°C', '29.5°C'],
    ['humidity', '85.0%', '84.0%'],
    ['air', '60.0%', '59.0%'],
  ] as const) {
    // For the first entry this clicks the tab that is already open, which must leave it open at
    // its full width.
    await page.getByTestId(`tev-740rn.tab.${tab}`).click();
    assert.equal(await tabWidth(page, `tev-740rn.tab.${tab}`), 172);
    assert.ok(await page.getByTestId(`tev-740rn.${tab}.gauge`).isVisible());
    // Only the shape of the reading is checked, digits with a decimal; the thresholds below are
    // compared exactly.
    assert.match(await shown(page, `tev-740rn.${tab}.gauge.value`), /\d+\.\d/);
    assert.equal(await shown(page, `tev-740rn.${tab}.high.value`), before);
    await page.getByTestId(`tev-740rn.${tab}.high`).click();
    await page.getByTestId('threshold-sheet').waitFor();
    // One notch down on the whole-number wheel lowers the threshold by 1 and keeps its decimal:
    // 30.5 becomes 29.5.
    await turnWheel(page, 'threshold.high.whole', -1);
    // Reports are held before the save. Otherwise the device could answer first, and the check
    // that the old value still stands would depend on timing.
    const release = await holdDeviceReports();
    await page.getByTestId('threshold.save').click();
    await page.getByTestId('threshold-sheet').waitFor({ state: 'detached' });
    // The command is in; the device has not reported yet.
    assert.equal(await shown(page, `tev-740rn.${tab}.high.value`), before);
    await release();
    await waitForText(page, `tev-740rn.${tab}.high.value`, after);
    if (tab === 'temperature') await screenshot(page, 'tev-740rn');
  }
  // The loop ends on the air tab, so the temperature tab has shrunk from 172 to its closed width
  // of 48.
  assert.equal(await tabWidth(page, 'tev-740rn.tab.temperature'), 48);
});

test('the floor tab shows the water warning when the device reports a leak', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, RN, 'tev-740rn.temperature.high.value');
  await page.getByTestId('tev-740rn.tab.floor').click();
  await waitForText(page, 'tev-740rn.leak.status', t.lbl_Dry);
  // The leak arrives as a device report while the tab is open, so the text has to change without
  // reopening the screen. The second call below checks the way back to dry.
  await control('water-leak', { id: RN, leak: true });
  await waitForText(page, 'tev-740rn.leak.status', t.txt_TevWQ_water_overflow);
  await screenshot(page, 'tev-740rn-leak');
  await control('water-leak', { id: RN, leak: false });
  await waitForText(page, 'tev-740rn.leak.status', t.lbl_Dry);
});

test('a mode change on the air tab sends only the fan mode', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, RN, 'tev-740rn.temperature.high.value');
  const bodies: unknown[] = [];
  // The listener is attached before the first mode change so that no request slips by. A POST
  // without a body is recorded as null and would fail the comparison below.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/tev740/${RN}/mode`))
      bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  await page.getByTestId('tev-740rn.tab.air').click();
  assert.equal(await shown(page, 'tev-740rn.air.mode.value'), t.txt_Low_Threshold);
  // The first password is refused with the err_Pass text; the second one goes through.
  await changeMode(page, 'tev-740rn.air.mode', 'velmora12');
  await page.getByText(t.err_Pass).waitFor();
  await changeMode(page, 'tev-740rn.air.mode', 'velmora123');
  await waitForText(page, 'tev-740rn.air.mode.value', t.txt_High_Threshold);
  // Exactly one body proves two things: the refused password sent no mode command, and the
  // accepted one carried modeFan without the modes of the other outputs.
  assert.deepEqual(bodies, [{ modeFan: true }]);
  // The other outputs keep their modes.
  await page.getByTestId('tev-740rn.tab.humidity').click();
  assert.equal(await shown(page, 'tev-740rn.humidity.mode.value'), t.txt_High_Threshold);
  await page.getByTestId('tev-740rn.tab.temperature').click();
  assert.equal(await shown(page, 'tev-740rn.temperature.mode.value'), t.txt_Low_Threshold);
});

test('the TEV-741B has three tabs and no schedule', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Whatever the device reports under the TEV-740RN's keys.
  await control('device', { id: B, telemetry: { data_waterLeak: 'true', time: '[]' } });
  await openDevice(page, B, 'tev-741b.temperature.high.value');
  assert.equal(await page.getByRole('tab').count(), 3);
  // The telemetry set above includes a water leak and a schedule, yet neither a floor tab nor a
  // schedule may appear for this device.
  assert.equal(await page.getByTestId('tev-741b.tab.floor').count(), 0);
  // With two closed tabs the open one is wider: 220 + 2 × 48 = 316, the same sum as 172 + 3 × 48
  // for the four tabs of the other device.
  assert.equal(await tabWidth(page, 'tev-741b.tab.temperature'), 220);
  assert.equal(await tabWidth(page, 'tev-741b.tab.air'), 48);
  assert.equal(await page.getByText(t.btn_Add_Schedule).count(), 0);
  assert.equal(await page.getByTestId('tev-741b.schedule').count(), 0);
  await page.getByTestId('tev-741b.tab.air').click();
  assert.equal(await tabWidth(page, 'tev-741b.tab.air'), 220);
  assert.equal(await tabWidth(page, 'tev-741b.tab.temperature'), 48);
  await screenshot(page, 'tev-741b-air');
});

// A humidity command without a reply from the backend leaves the device screen open.
test('a humidity command the backend leaves unanswered says so and the screen stays', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, B, 'tev-741b.temperature.high.value');
  // Set up before the save, because it applies to the coming humidity command of this one device.
  await control('fail-next', {
    mode: 'no-answer',
    path: `/connector/api/tev741/${B}/humidity`,
    holdMs: 15000,
  });
  await page.getByTestId('tev-741b.tab.humidity').click();
  await page.getByTestId('tev-741b.humidity.low').click();
  await turnWheel(page, 'threshold.low.whole', 1);
  await page.getByTestId('threshold.save').click();
  await page.getByText(t.txt_Error_Device).waitFor();
  assert.ok(await page.getByTestId('tev-741b-page').isVisible());
  // The wheel was turned up by one, but without an answer the screen keeps 70.0% rather than
  // 71.0%.
  assert.equal(await shown(page, 'tev-741b.humidity.low.value'), '70.0%');
});

test('thresholds a device reports out of order or beyond their range are shown as reported, the conflict marked', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, RN, 'tev-740rn.temperature.high.value');
  // No conflict mark at the start, so the one found later comes from the report below.
  assert.equal(await page.getByTestId('tev-740rn.temperature.conflict').count(), 0);
  await control('device', {
    id: RN,
    telemetry: {
      data_at_tempMin: '35.0',
      data_at_tempMax: '20.0',
      data_at_humMin: '-5',
      data_at_humMax: '500',
    },
  });
  await waitForText(page, 'tev-740rn.temperature.low.value', '35.0°C', 20000);
  // Both limits came in the same report, so once the low one shows, the high one can be read
  // without polling. A low of 35 above a high of 20 is the conflict.
  assert.equal(await shown(page, 'tev-740rn.temperature.high.value'), '20.0°C');
  assert.equal(await shown(page, 'tev-740rn.temperature.conflict'), t.txt_Threshold_Conflict);
  await screenshot(page, 'tev-740rn-threshold-conflict');
  await page.getByTestId('tev-740rn.tab.humidity').click();
  await waitForText(page, 'tev-740rn.humidity.low.value', '-5.0%', 20000);
  assert.equal(await shown(page, 'tev-740rn.humidity.high.value'), '500.0%');
  // -5 and 500 are no plausible humidity, but they are in order, low below high, so they are shown
  // unclamped and without a conflict mark.
  assert.equal(await page.getByTestId('tev-740rn.humidity.conflict').count(), 0);
});
