import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, until, WAIT_MS } from './browser';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
export const seededId = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
export const MAIN_HOUSE = seededId('a', 1);

// From the home tab: the main house, then the device's tile, until its screen shows `ready`.
export async function openDevice(page: Page, deviceId: string, ready: string): Promise<void> {
  await page.getByTestId(`house-card-${MAIN_HOUSE}`).click();
  await page.getByTestId(`device-tile-${deviceId}`).click();
  await page.getByTestId(ready).waitFor();
}

export const shown = (page: Page, testId: string) => page.getByTestId(testId).innerText();

export async function waitForText(page: Page, testId: string, expected: string | RegExp, timeout = WAIT_MS) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await shown(page, testId);
    if (typeof expected === 'string' ? text === expected : expected.test(text)) return;
    if (Date.now() > until) assert.fail(`${testId} shows "${text}", not ${String(expected)}`);
    await page.waitForTimeout(100);
  }
}

// One notch of the mouse wheel over a wheel turns it by one entry.
export async function turnWheel(page: Page, testId: string, notches: number): Promise<void> {
  await page.getByTestId(testId).hover();
  for (let i = 0; i < Math.abs(notches); i++) {
    await page.mouse.wheel(0, notches > 0 ? 100 : -100);
    await page.waitForTimeout(60);
  }
}

// How many POSTs the peers took to paths holding `part`.
export async function postsTo(part: string): Promise<number> {
  const log = (await control('requests')) as { requests: { method: string; path: string }[] };
  return log.requests.filter((r) => r.method === 'POST' && r.path.includes(part)).length;
}

// Until the peers took a POST to a path holding `part`: the command is in.
export async function commandIn(part: string): Promise<void> {
  await until(`a command to ${part}`, async () => (await postsTo(part)) > 0);
}

// The mode-change dialog, then the password sheet, confirmed with `password`.
export async function changeMode(page: Page, modeCard: string, password: string): Promise<void> {
  await page.getByTestId(modeCard).click();
  await page.getByTestId('mode-dialog').waitFor();
  await page.getByTestId('mode-dialog.change').click();
  await page.getByTestId('mode-password-sheet').waitFor();
  await page.getByTestId('mode-password.field').fill(password);
  await page.getByTestId('mode-password.confirm').click();
  await page.getByTestId('mode-password-sheet').waitFor({ state: 'detached' });
}
