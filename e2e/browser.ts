import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';

export const webUrl = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:18081';
export const peersUrl = process.env.E2E_PEERS_URL ?? 'http://127.0.0.1:18080';

// Every wait ends on what is shown or reported; this is only how long it may take on a busy machine.
export const WAIT_MS = 60_000;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    // The runner passes the path it found in CHROMIUM_PATH; a test file run alone looks it up.
    executablePath: ensureChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // The song previews start after their audio has been fetched, not within the tap.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

// A phone-sized page; the app is portrait only.
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  context.setDefaultTimeout(WAIT_MS);
  return context.newPage();
}

// Until `condition` holds, checked every 100 ms; fails naming `what` after `timeout`.
export async function until(
  what: string,
  condition: () => Promise<boolean>,
  timeout = WAIT_MS,
): Promise<void> {
  const limit = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > limit) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Devices take commands and report none until the returned release: a test can check what the screen
// shows while a command is unanswered, however slow the machine.
export async function holdDeviceReports(): Promise<() => Promise<unknown>> {
  await control('device-reports', { held: true });
  return () => control('device-reports', { held: false });
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(peersUrl + '/__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

// The network drops the first request for a chunk; the count of requests for it so far.
export async function dropOnce(page: Page, chunk: RegExp): Promise<() => number> {
  let asked = 0;
  await page.route(chunk, async (route) => {
    if (asked++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return () => asked;
}
