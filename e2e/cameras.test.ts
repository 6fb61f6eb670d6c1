import { test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, screenshot, until } from './browser';
import { withoutOwnHls } from './cameraPage';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const MAIN = id('a', 1);
const FRONT = id('d', 11);
const UPPER = id('d', 30);
const BACK = id('d', 31);
const WIDTH = 390;

const browser = browserPerFile();

type Way = 'its own HLS' | 'hls.js';
const WAYS: readonly Way[] = ['its own HLS', 'hls.js'];

// Sets the page on the way; true when the stream is to play through the browser's own HLS. A Chromium
// without it plays every stream through hls.js, which the tests then expect.
async function takeWay(page: Page, way: Way, t: TestContext): Promise<boolean> {
  if (way === 'hls.js') {
    await withoutOwnHls(page);
    return false;
  }
  const itself = await page.evaluate(
    () => document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
  );
  if (!itself) t.diagnostic('this Chromium does not play HLS itself: the page takes hls.js');
  return itself;
}

async function openCameras(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId('cameras-tile').click();
  await page.getByTestId('house-camera-page').waitFor({ timeout: PLAY_WAIT_MS });
}

// A loaded machine may take long to start a stream; the fake cameras' stream is live and never ends.
const PLAY_WAIT_MS = 60_000;
// A test's own limit: above the sum of its waits for a playing stream.
const limit = (playWaits: number) => ({ timeout: (playWaits + 2) * PLAY_WAIT_MS });

const tile = (page: Page, cameraId: string) => page.getByTestId(`camera-tile.${cameraId}`);

type Shown = { time: number; width: number; muted: boolean; volume: number; src: string };

// The stream's video element as the user has it: its playing position, the picture's width, its sound.
async function video(page: Page): Promise<Shown | undefined> {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLVideoElement>('[data-testid="hls-player"] video');
    if (!element) return undefined;
    return {
      time: element.currentTime,
      width: element.videoWidth,
      muted: element.muted,
      volume: element.volume,
      src: element.currentSrc,
    };
  });
}

// Waits until the video plays a picture of the given width and its time has moved on by a second.
async function playing(page: Page, width: number): Promise<Shown> {
  const deadline = Date.now() + PLAY_WAIT_MS;
  let first: Shown | undefined;
  for (;;) {
    const shown = await video(page);
    if (shown && shown.width === width) {
      first ??= shown;
      if (shown.time > first.time + 1) return shown;
    }
    assert.ok(Date.now() < deadline, `the stream plays at width ${width}: ${JSON.stringify(shown)}`);
    await page.waitForTimeout(200);
  }
}

async function frameHeight(page: Page): Promise<number> {
  return (await page.getByTestId('camera-frame').boundingBox())?.height ?? 0;
}

async function liveRequests(): Promise<string[]> {
  const log = (await control('requests')) as { requests: { path: string }[] };
  return log.requests.map((r) => r.path).filter((path) => path.startsWith('/live/'));
}

// The stream requests made once the new camera's stream has begun (from its first playlist request),
// after its playlist has been reloaded twice: time enough for a stream left loading to show up.
async function streamRequestsOnceSwitched(camera: string): Promise<string[]> {
  const playlist = `/live/${camera}/0/1/index.m3u8`;
  let requests: string[] = [];
  await until(
    `the playlist of ${camera} reloaded twice`,
    async () => {
      requests = await liveRequests();
      return requests.filter((path) => path === playlist).length >= 3;
    },
    PLAY_WAIT_MS,
  );
  return requests.slice(requests.indexOf(playlist));
}

for (const way of WAYS) {
  test(
    `the cameras tile opens the house's cameras, whose stream plays in SD and HD through ${way}, and another camera`,
    limit(4),
    async (t) => {
      const page = await openSignedIn(browser(), 'en');
      const itself = await takeWay(page, way, t);
      await openCameras(page);
      assert.equal(await page.getByTestId('appbar.title').innerText(), 'Nhà yến Long Hải');
      await page
        .getByTestId(/^camera-tile\.[^.]+$/)
        .first()
        .waitFor();
      const labels = await page.getByTestId(/^camera-tile\.[^.]+$/).allInnerTexts();
      assert.deepEqual(labels, ['Camera cửa chính', 'Camera sân sau', 'Camera tầng 2']);
      assert.equal(await tile(page, FRONT).getAttribute('aria-selected'), 'true');

      const first = await playing(page, 640);
      assert.equal(first.src.startsWith('blob:'), !itself, first.src);
      assert.ok(Math.abs((await frameHeight(page)) - (WIDTH / (4 / 3) + 42)) < 1);
      await screenshot(page, 'camera-stream');

      await page.getByTestId('camera.hd').click();
      await playing(page, 960);
      assert.ok(Math.abs((await frameHeight(page)) - (WIDTH / (16 / 9) + 42)) < 1);
      await page.getByTestId('camera.sd').click();
      await playing(page, 640);
      assert.ok(Math.abs((await frameHeight(page)) - (WIDTH / (4 / 3) + 42)) < 1);

      // Muted, the next camera's stream starts muted too.
      await page.getByTestId('camera.speaker').click();
      assert.equal((await video(page))?.muted, true);
      await control('clear-requests', {});
      await tile(page, UPPER).click();
      await page.waitForFunction(
        (upper) =>
          document.querySelector(`[data-testid="camera-tile.${upper}"]`)?.getAttribute('aria-selected'),
        UPPER,
      );
      const upper = await playing(page, 640);
      assert.equal(upper.muted, true);
      // The first camera's stream stops loading once the next one has begun.
      const since = await streamRequestsOnceSwitched('TEVOPT-00030');
      const others = since.filter((path) => !path.startsWith('/live/TEVOPT-00030/'));
      assert.deepEqual(others, []);
    },
  );
}

test(
  'a camera whose link request fails, and an off-line one, show the camera disconnected',
  limit(2),
  async () => {
    const page = await openSignedIn(browser(), 'en');
    await openCameras(page);
    await playing(page, 640);

    await control('fail-next', { mode: 'http500', path: `/camera/api/device/${UPPER}` });
    await tile(page, UPPER).click();
    await page.getByText(texts.en.txt_Camera_Disconnected).waitFor();
    assert.equal(await video(page), undefined);
    await screenshot(page, 'camera-disconnected');

    await tile(page, BACK).click();
    await page.getByTestId('camera-frame.loading').waitFor({ state: 'detached' });
    await page.getByText(texts.en.txt_Camera_Disconnected).waitFor();

    // Choosing again is the way to retry.
    await tile(page, UPPER).click();
    await playing(page, 640);
  },
);

test('a failed camera list asks to try later, and opening the screen again loads it', limit(1), async () => {
  const page = await openSignedIn(browser(), 'en');
  await control('fail-next', { mode: 'http500', path: `/camera/api/house/${MAIN}` });
  await openCameras(page);
  await page.getByText(texts.en.btn_Try_Later).waitFor({ timeout: PLAY_WAIT_MS });
  assert.equal(await page.getByTestId(/^camera-tile\./).count(), 0);

  await page.getByTestId('appbar.back').click();
  await page.getByTestId('cameras-tile').click();
  await tile(page, FRONT).waitFor({ timeout: PLAY_WAIT_MS });
  assert.equal(await page.getByText(texts.en.btn_Try_Later).count(), 0);
  await playing(page, 640);
});

test('full screen turns the playing video along the long side without restarting it', limit(2), async () => {
  const page = await openSignedIn(browser(), 'en');
  await openCameras(page);
  const before = await playing(page, 640);
  await page.getByTestId('camera.fullscreen').click();
  const frame = await page.getByTestId('camera-frame').boundingBox();
  assert.deepEqual([frame?.x, frame?.y, frame?.width, frame?.height], [0, 0, 390, 844]);
  const video = await page.locator('[data-testid="hls-player"] video').boundingBox();
  // The picture lies along the window's height.
  assert.ok(video && video.height > video.width, JSON.stringify(video));
  const during = await playing(page, 640);
  assert.ok(during.time > before.time, 'the stream went on where it was');
  await screenshot(page, 'camera-full-screen');

  await page.getByTestId('camera.fullscreen').click();
  assert.ok(Math.abs((await frameHeight(page)) - (WIDTH / (4 / 3) + 42)) < 1);
  await tile(page, FRONT).waitFor();
});

for (const way of WAYS) {
  test(
    `the stream plays on through ${way} past the length of the recording it loops`,
    limit(4),
    async (t) => {
      const page = await openSignedIn(browser(), 'en');
      const itself = await takeWay(page, way, t);
      await openCameras(page);
      const started = await playing(page, 640);
      assert.equal(started.src.startsWith('blob:'), !itself, started.src);
      const deadline = Date.now() + 3 * PLAY_WAIT_MS;
      for (;;) {
        const shown = await video(page);
        // The recording lasts 6 s: a picture 13 s on has gone through it twice and started it again.
        if (shown && shown.time > started.time + 13) break;
        assert.ok(Date.now() < deadline, `the stream goes on: ${JSON.stringify(shown)}`);
        await page.waitForTimeout(500);
      }
    },
  );
}

for (const way of WAYS) {
  test(
    `a stream that fails through ${way} shows the camera disconnected, and trying again plays it`,
    limit(2),
    async (t) => {
      const page = await openSignedIn(browser(), 'en');
      await takeWay(page, way, t);
      await openCameras(page);
      await playing(page, 640);
      // The link is given, but the stream answers with errors however often the player asks.
      await control('fail-next', { mode: 'http500', path: '/live/TEVOPT-00030/', count: 50 });
      await tile(page, UPPER).click();
      await page.getByTestId('hls-player.failed').waitFor({ timeout: PLAY_WAIT_MS });
      assert.equal(await page.getByTestId('hls-player.loading').count(), 0);
      await page.getByText(texts.en.txt_Camera_Disconnected).waitFor();
      await screenshot(page, `camera-stream-failed-${way === 'hls.js' ? 'hlsjs' : 'own'}`);

      await control('clear-failures', {});
      await page.getByTestId('hls-player.retry').click();
      await playing(page, 640);
      assert.equal(await page.getByTestId('hls-player.failed').count(), 0);
    },
  );
}

test("the selected camera's information button opens its device settings", async () => {
  const page = await openSignedIn(browser(), 'en');
  await openCameras(page);
  await page.getByTestId(`camera-tile.${FRONT}.info`).click();
  await page.getByTestId('device-settings-page').waitFor();
  const value = (testID: string) =>
    page.evaluate((sel) => document.querySelector<HTMLInputElement>(sel)?.value, `[data-testid="${testID}"]`);
  assert.deepEqual(
    [
      await value('device-settings.name'),
      await value('device-settings.id'),
      await value('device-settings.type'),
    ],
    ['Camera cửa chính', FRONT, 'TEV-OPT'],
  );
  // A camera of the user's own house may be renamed and removed.
  await page.getByTestId('device-settings.remove').waitFor();
});
