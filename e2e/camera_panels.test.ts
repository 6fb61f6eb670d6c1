/*
 * Drives the camera screen's control panel in a real browser and checks each effect twice where it
 * matters: on the screen, and in the camera cloud's own state read through the control endpoint.
 * Tests sign in, open the panel under the video with one shared helper, then tap controls by test
 * id. Camera moves are polled for in the cloud, while other cloud reads follow a change already
 * seen on the screen. Expected positions, plans and card contents are absolute values, so a test
 * relies on the cameras being in their seeded state when it starts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';
import { browserPerFile, openSignedIn } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const MAIN = '00000000-0000-4000-8000-a00000000001';
const UPPER = '00000000-0000-4000-8000-d00000000030';
/**
 * The camera that gets no stream when chosen; the upper one above does stream, under the serial
 * TEVOPT-00030.
 */
const BACK = '00000000-0000-4000-8000-d00000000031';
const FRONT_SERIAL = 'TEVOPT-00011';
const PANEL = 'camera-panel.light';

const browser = browserPerFile();

/**
 * The part of a camera's cloud state that these tests read. The control answer is cast to it
 * unchecked, so a renamed field shows up as a failed assertion, not as a type error.
 */
type CloudCamera = {
  deviceId: string;
  position: { pan: number; tilt: number };
  infraredLight: boolean;
  sd: { status: string; usedBytes: number; recordCount: number };
  plan: { period: string; beginTime: string; endTime: string }[];
  streamType: string;
};

/**
 * Reads the state once, without waiting. Call it after the screen has shown the change, or go
 * through cloudReaches when nothing on the screen tells that a command has landed.
 */
async function cloudCamera(serial = FRONT_SERIAL): Promise<CloudCamera> {
  const dump = (await control('camera-cloud')) as { cameras: CloudCamera[] };
  const camera = dump.cameras.find((c) => c.deviceId === serial);
  assert.ok(camera, `the cloud knows ${serial}`);
  return camera;
}

// Waits until the camera cloud's camera passes the check.
async function cloudReaches(
  check: (camera: CloudCamera) => boolean,
  what: string,
  serial = FRONT_SERIAL,
): Promise<CloudCamera> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const camera = await cloudCamera(serial);
    if (check(camera)) return camera;
    // The check runs before the deadline is looked at, so a state reached during the last pause
    // still counts. The message carries the last state read, which shows how far the camera got.
    assert.ok(Date.now() < deadline, `${what}: ${JSON.stringify(camera)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Finds a piece of the light panel: 'ir.on' becomes camera-panel.light.ir.on. The dark panel of
 * full screen has another prefix and can't be reached through this.
 */
const part = (page: Page, name: string) => page.getByTestId(`${PANEL}.${name}`);

// The camera screen with the light panel opened under the video.
async function openPanel(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId('cameras-tile').click();
  await page.getByTestId('house-camera-page').waitFor({ timeout: 60000 });
  // Waits for the element to be attached, not visible, as the panel is brought up only by the more
  // button tapped next.
  await page.getByTestId('camera-panel.light').waitFor({ state: 'attached', timeout: 60000 });
  await page.getByTestId('camera.more').click();
  // Ends on the light being shown as on, so the panel has its first reading before a test goes on.
  // A camera whose infrared light starts off would time out here.
  await part(page, 'ir.on').waitFor({ timeout: 60000 });
}

/**
 * Seven flags with Sunday first: a Monday to Friday plan gives false, five times true, false. A
 * day missing from the page also reads as false, so wait for the plan to be shown before calling
 * this.
 */
const selectedDays = (page: Page) =>
  page.evaluate((panel) => {
    const faces = [0, 1, 2, 3, 4, 5, 6].map((d) =>
      document.querySelector(`[data-testid="${panel}.plan.day.${d}.face"]`),
    );
    return faces.map((face) => face?.getAttribute('aria-selected') === 'true');
  }, PANEL);

test('the light panel moves the camera, takes a snapshot and switches the infrared light', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  await screenshot(page, 'camera-panel-light');

  await part(page, 'ptz.right').click();
  await part(page, 'ptz.up').click();
  // One tap right adds 10 to pan and one tap up adds 5 to tilt, so from 0 and 0 the camera ends at
  // 10 and 5. Left and down count negative.
  await cloudReaches((c) => c.position.pan === 10 && c.position.tilt === 5, 'the camera turned right and up');

  // Listening starts before the tap; a download that began in between would otherwise be missed.
  const download = page.waitForEvent('download');
  await part(page, 'snapshot').click();
  const picture = await download;
  // The name starts with the digits of the serial TEVOPT-00011, then date and time. Month and day
  // may have one digit; hours, minutes and seconds have two.
  assert.match(picture.suggestedFilename(), /^00011_\d{4}\.\d{1,2}\.\d{1,2} \d\d-\d\d-\d\d\.\d{2,3}\.png$/);
  const bytes = await readFile(await picture.path());
  // A PNG file has the letters PNG in its bytes 1 to 3, after a first byte that is not ASCII.
  assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
  await page.getByText('Image downloaded').waitFor();

  await part(page, 'ir').click();
  await part(page, 'ir.off').waitFor();
  assert.equal((await cloudCamera()).infraredLight, false);
  await part(page, 'ir').click();
  await part(page, 'ir.on').waitFor();
});

test('choosing a camera without a stream leaves the panel with no controls and nothing sent to the last one', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  await page.getByTestId(`camera-tile.${BACK}`).click();
  await page.getByText('The camera is disconnected').waitFor({ timeout: 60000 });
  // The controls must be gone before the log is cleared, or a last request of the front camera's
  // panel could be counted.
  await part(page, 'ptz.right').waitFor({ state: 'detached', timeout: 60000 });
  await control('clear-requests', {});
  // A few ticks of the poll would have gone by.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  const log = (await control('requests')) as { requests: { path: string }[] };
  assert.deepEqual(
    log.requests.filter((r) => r.path.startsWith('/openapi/')).map((r) => r.path),
    [],
  );
  // The next camera with a stream has the panel again.
  await page.getByTestId(`camera-tile.${UPPER}`).click();
  await part(page, 'ir.on').waitFor({ timeout: 60000 });
});

test('a failed light reading shows the light unknown, and a tap then sends nothing', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  // The panel reads the light four times a second: the reads keep failing for the whole case (about
  // 50 s), not only for the first seconds, which a slow machine may spend before the tap.
  for (let rule = 0; rule < 4; rule++)
    await control('fail-next', { mode: 'http500', path: '/openapi/getDeviceCameraStatus', count: 50 });
  await part(page, 'ir.unknown').waitFor();
  await control('clear-requests', {});
  await part(page, 'ir').click();
  // Gives a request wrongly sent by the tap time to reach the log.
  await page.waitForTimeout(500);
  const log = (await control('requests')) as { requests: { path: string }[] };
  // Looks just for the call that sets the light, since the panel's repeated readings go on filling
  // the log.
  assert.equal(log.requests.filter((r) => r.path === '/openapi/setDeviceCameraStatus').length, 0);
  assert.equal(await part(page, 'ir.unknown').count(), 1);
});

test('the SD card panel shows the card, its recordings and capacity, and formats it after a warning', async () => {
  // The card is done at once after the camera has begun, at once too, well before the monitor's second
  // is out however slow the machine.
  await control('device-delay', { ms: 0 });
  await control('camera-cloud', { formatMs: 0 });
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  await part(page, 'sd.normal').waitFor();
  await part(page, 'sd').click();
  await page.getByText('Thẻ SD').waitFor();
  await part(page, 'sdcard.count').filter({ hasText: '12 Files' }).waitFor();
  assert.equal(await page.getByTestId('sd-record').count(), 12);
  assert.match(await part(page, 'sdcard.capacity').innerText(), /^\d+\.\d+ {2}\/ {2}32\.0 GB$/);
  await screenshot(page, 'camera-panel-sd-card');

  await part(page, 'sdcard.format').click();
  await page.getByText('Bạn có chắc không?').waitFor();
  await page.getByTestId('sd-format.confirm').click();
  await part(page, 'sdcard.format.status').filter({ hasText: 'Done' }).waitFor({ timeout: 60000 });
  // About a second later the turning mark and "Done" go, and the list is read again.
  await part(page, 'sdcard.format.status').waitFor({ state: 'detached' });
  await part(page, 'sdcard.records.none').waitFor();
  await part(page, 'sdcard.count').filter({ hasText: '0 File' }).waitFor();
  const camera = await cloudCamera();
  // The empty list on the screen could come from a failed reading; the cloud's own numbers show
  // that the card was really emptied.
  assert.deepEqual([camera.sd.status, camera.sd.usedBytes, camera.sd.recordCount], ['normal', 0, 0]);

  // A card that goes wrong shows the alert mark on the SD button.
  await part(page, 'sdcard.back').click();
  await control('camera-cloud', { deviceId: FRONT_SERIAL, sdStatus: 'abnormal' });
  await part(page, 'sd.abnormal').waitFor();
});

test('the schedule panel applies a recording plan and reads it back unchanged', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  await part(page, 'schedule').click();
  await page.getByText('Start  08:00').waitFor();
  // The plan is stored as one rule for the working days; all five read back.
  assert.deepEqual(await selectedDays(page), [false, true, true, true, true, true, false]);
  await page.getByText('Finish  18:00').waitFor();

  // Taps toggle: Monday goes off and Saturday comes on, which turns Monday to Friday into Tuesday
  // to Saturday.
  await part(page, 'plan.day.1').click();
  await part(page, 'plan.day.6').click();
  await part(page, 'plan.start').click();
  await page.getByText('SET START RECORDING TIME').waitFor();
  // The picker opens on the plan's present hour, not on a default.
  assert.equal(await page.getByTestId('time-picker.hour.08').getAttribute('aria-selected'), 'true');
  await page.getByTestId('time-picker.hour.07').click();
  await page.getByTestId('time-picker.minute.30').click();
  await page.getByTestId('time-picker.ok').click();
  await page.getByText('Start  07:30').waitFor();
  await screenshot(page, 'camera-panel-schedule');

  await part(page, 'plan.apply').click();
  await page.getByText('Local record schedule').waitFor({ state: 'detached' });
  // The end was not touched and keeps its 59 seconds, 18:00:59, though the screen shows 18:00. The
  // five days are still stored as one rule.
  const camera = await cloudCamera();
  assert.deepEqual(
    camera.plan.map(({ period, beginTime, endTime }) => [period, beginTime, endTime]),
    [['Tuesday,Wednesday,Thursday,Friday,Saturday', '07:30:00', '18:00:59']],
  );
  assert.equal(camera.streamType, 'main');

  // Opening the schedule again shows what was stored, in place of the choices left from before.
  await part(page, 'schedule').click();
  await page.getByText('Start  07:30').waitFor();
  await page.getByText('Finish  18:00').waitFor();
  assert.deepEqual(await selectedDays(page), [false, false, true, true, true, true, true]);
});

test('another camera keeps the open panel and shows its own light', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  // The front camera's light is turned off first, so that the two cameras differ and a stale
  // reading would show.
  await part(page, 'ir').click();
  await part(page, 'ir.off').waitFor();
  await page.getByTestId(`camera-tile.${UPPER}`).click();
  // The upper camera's light is on: the panel reads it, not the last camera's.
  await part(page, 'ir.on').waitFor();
  await part(page, 'ptz.left').click();
  await cloudReaches((c) => c.position.pan === -10, 'the upper camera turned left', 'TEVOPT-00030');
  // The front camera must not have moved: the tap went to the newly chosen camera alone.
  assert.deepEqual((await cloudCamera()).position, { pan: 0, tilt: 0 });
});

test('in full screen the dark panel lies over the video and moves the camera too', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPanel(page);
  // The more button that opened the light panel showed the dark one's controls too.
  await page.getByTestId('camera.fullscreen').click();
  await page.getByTestId('camera-panel.dark.ptz.down').waitFor();
  await page.getByTestId('camera-panel.dark.ir.on').waitFor();
  await screenshot(page, 'camera-panel-dark');
  await page.getByTestId('camera-panel.dark.ptz.down').click();
  await cloudReaches((c) => c.position.tilt === -5, 'the camera turned down');
  // The more button hides them again.
  await page.getByTestId('camera.more').click();
  await page.getByTestId('camera-panel.dark.ptz.down').waitFor({ state: 'detached' });
});
