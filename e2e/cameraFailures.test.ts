import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';
import { withoutOwnHls } from './cameraPage';
import { browserPerFile, openSignedIn, texts } from './session';

// Failures of the camera screen after it has opened: a recording plan that cannot be read, and a
// live stream that stops once it plays. Each is said, with a way to try again, and nothing that was
// not read is written back.

const MAIN = '00000000-0000-4000-8000-a00000000001';
const FRONT_SERIAL = 'TEVOPT-00011';
const PLAN = 'camera-panel.light.plan';
const STORED_PLAN = [['Monday,Tuesday,Wednesday,Thursday,Friday', '08:00:00', '18:00:59']];

const browser = browserPerFile();

// A loaded machine may take long to start a stream.
const PLAY_WAIT_MS = 60_000;
// A stream that stops is told after the player's retries or its 30 s without progress.
const STOP_WAIT_MS = 120_000;

type CloudCamera = { deviceId: string; plan: { period: string; beginTime: string; endTime: string }[] };

async function storedPlan(): Promise<string[][]> {
  const dump = (await control('camera-cloud')) as { cameras: CloudCamera[] };
  const camera = dump.cameras.find((c) => c.deviceId === FRONT_SERIAL);
  return (camera?.plan ?? []).map(({ period, beginTime, endTime }) => [period, beginTime, endTime]);
}

async function openCameras(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId('cameras-tile').click();
  await page.getByTestId('house-camera-page').waitFor({ timeout: PLAY_WAIT_MS });
}

const videoTime = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="hls-player"] video')?.currentTime,
  );

// Waits until the video's time has moved on by a second.
async function playing(page: Page): Promise<void> {
  const deadline = Date.now() + PLAY_WAIT_MS;
  let first: number | undefined;
  for (;;) {
    const time = await videoTime(page);
    if (time !== undefined) {
      first ??= time;
      if (time > first + 1) return;
    }
    assert.ok(Date.now() < deadline, `the stream plays: ${time}`);
    await page.waitForTimeout(200);
  }
}

test('a recording plan that cannot be read says so, offers no Apply, and is read on the retry', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openCameras(page);
  await page.getByTestId('camera-panel.light').waitFor({ state: 'attached', timeout: PLAY_WAIT_MS });
  await page.getByTestId('camera.more').click();
  await page.getByTestId('camera-panel.light.ir.on').waitFor({ timeout: PLAY_WAIT_MS });

  await control('fail-next', { mode: 'http500', path: '/openapi/queryLocalRecordPlan' });
  await page.getByTestId('camera-panel.light.schedule').click();
  await page.getByText(texts.en.txt_Camera_Plan_Read_Failed).waitFor();
  assert.equal(await page.getByTestId(`${PLAN}.apply`).count(), 0);
  assert.equal(await page.getByText('Start  00:00').count(), 0);
  await screenshot(page, 'camera-plan-read-failed');
  assert.deepEqual(await storedPlan(), STORED_PLAN);

  await page.getByTestId(`${PLAN}.retry`).click();
  await page.getByText('Start  08:00').waitFor();
  await page.getByText('Finish  18:00').waitFor();
  await page.getByTestId(`${PLAN}.apply`).click();
  await page.getByText('Local record schedule').waitFor({ state: 'detached' });
  assert.deepEqual(await storedPlan(), STORED_PLAN);
});

for (const way of ['its own HLS', 'hls.js'] as const) {
  test(
    `a stream that fails after it started through ${way} shows the camera disconnected, and plays again`,
    { timeout: 3 * PLAY_WAIT_MS + STOP_WAIT_MS },
    async () => {
      const page = await openSignedIn(browser(), 'en');
      if (way === 'hls.js') await withoutOwnHls(page);
      await openCameras(page);
      await playing(page);
      // From now on the playlist and the segments fail, however often the player asks.
      for (let rule = 0; rule < 4; rule++)
        await control('fail-next', { mode: 'http500', path: `/live/${FRONT_SERIAL}/`, count: 50 });
      await page.getByTestId('hls-player.failed').waitFor({ timeout: STOP_WAIT_MS });
      await page.getByText(texts.en.txt_Camera_Disconnected).waitFor();
      await page.getByText(texts.en.btn_Try_Again).waitFor();
      assert.equal(await videoTime(page), undefined);
      await screenshot(page, `camera-stream-stopped-${way === 'hls.js' ? 'hlsjs' : 'own'}`);

      await control('clear-failures', {});
      await page.getByTestId('hls-player.retry').click();
      await playing(page);
      assert.equal(await page.getByTestId('hls-player.failed').count(), 0);
    },
  );
}
