/*
 * Starts the app in a browser page and checks where each start-up lands: the language choice, the
 * home shell, sign-in after an expired session, or the connection error. The signed-in tests
 * prepare alike: signIn fetches tokens over plain HTTP, seedSession writes them into the page's
 * localStorage, and a reload makes the app start again from that storage. Whatever must meet the
 * start-up under test, such as a cleared request log, an armed failure or a held route, is set
 * between the seeding and the reload.
 */
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, peersUrl, phonePage, screenshot, webUrl } from './browser';
import { browserPerFile, DEMO, texts } from './session';

type LoggedRequest = { method: string; path: string };

const browser = browserPerFile();

/**
 * Logs in without a page. The password travels as its SHA-512 digest in hex, 128 characters, not
 * as typed.
 */
async function signIn(): Promise<{ token: string; refreshToken: string }> {
  const response = await fetch(peersUrl + '/connector/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: DEMO.phone,
      password: createHash('sha512').update(DEMO.password).digest('hex'),
    }),
  });
  return (await response.json()) as { token: string; refreshToken: string };
}

// A phone that has run the app before and holds a session: tokens in the secure store, the
// introduction done, Vietnamese chosen.
async function seedSession(page: Page, tokens: { token: string; refreshToken: string }): Promise<void> {
  // localStorage belongs to an origin, so the page must be on the app's address before anything
  // can be stored for it.
  await page.goto(webUrl);
  // Seeding while the first start-up still reads the store would race it.
  await page.getByTestId('choose-language-page').waitFor();
  await page.evaluate((t) => {
    // Drops what the first start-up stored, so that the reload finds just the four entries below.
    localStorage.clear();
    localStorage.setItem('velmora.secure.token', t.token);
    localStorage.setItem('velmora.secure.refreshToken', t.refreshToken);
    // Preferences are JSON with a type tag t and a value v, while the tokens above are bare
    // strings.
    localStorage.setItem('velmora.pref.introductionFlag', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('velmora.pref.appLanguage', JSON.stringify({ t: 'text', v: 'vi' }));
  }, tokens);
}

async function backendRequests(): Promise<string[]> {
  const log = (await control('requests')) as { requests: LoggedRequest[] };
  // The browser adds OPTIONS preflights by itself; without them the list holds the app's own
  // calls, such as 'GET /connector/api/user'.
  return log.requests.filter((r) => r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path}`);
}

test('a first run goes from the language choice through the introduction to sign-in', async () => {
  const page = await phonePage(browser());
  await page.goto(webUrl);
  await page.getByTestId('choose-language-page').waitFor();
  assert.ok(await page.getByText('Chọn ngôn ngữ của bạn').isVisible());
  await screenshot(page, 'first-run-1-language');

  await page.getByTestId('language-en').click();
  await page.getByText('Tiếp tục').click();
  await page.getByTestId('introduction-page').waitFor();
  await page.getByText('Welcome to Velmora').waitFor();
  await screenshot(page, 'first-run-2-introduction');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Houses and floors').waitFor();
  await screenshot(page, 'first-run-3-introduction');
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Timely alerts').waitFor();
  await screenshot(page, 'first-run-4-introduction');
  await page.getByText('Start', { exact: true }).click();

  await page.getByTestId('login-page').waitFor();
  await screenshot(page, 'first-run-5-sign-in');
  const stored = await page.evaluate(() => [
    localStorage.getItem('velmora.pref.introductionFlag'),
    localStorage.getItem('velmora.pref.appLanguage'),
  ]);
  // A key that was not written stays null, so the comparison shows the difference instead of
  // throwing on v.
  assert.deepEqual(
    stored.map((s) => (s === null ? null : JSON.parse(s).v)),
    [true, 'en'],
  );
  await page.context().close();
});

test('a stored valid session opens the five-tab home shell after push token, profile and app information', async () => {
  const page = await phonePage(browser());
  await seedSession(page, await signIn());
  // Empties the log so that the first three entries compared below come from the reload, not from
  // the sign-in just made.
  await control('clear-requests', {});
  await page.reload();

  await page.getByTestId('common-home-page').waitFor();
  for (const i of [0, 1, 2, 3, 4]) assert.ok(await page.getByTestId(`tab-${i}`).isVisible(), `tab ${i}`);
  assert.deepEqual((await backendRequests()).slice(0, 3), [
    'POST /connector/api/user/userids/add',
    'GET /connector/api/user',
    'GET /connector/api/appInfos',
  ]);
  await screenshot(page, 'home-shell');

  await page.getByTestId('tab-3').click();
  await page.getByTestId('notification-page').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-page').waitFor();
  await page.context().close();
});

test('a session that expires during start-up shows the expiry message and returns to sign-in', async () => {
  // Set before signIn, so that its tokens are issued with these lifetimes.
  await control('token-lifetimes', { accessSeconds: 60, refreshSeconds: 120 });
  const page = await phonePage(browser());
  // Installed before the app first loads, so that the page's clock is one the route handler can
  // move.
  await page.clock.install();
  await seedSession(page, await signIn());
  // While the push registration is on its way, the phone's clock and the peers' move on past both
  // tokens' lifetimes; the profile request then fails its token check.
  await page.route('**/connector/api/user/userids/add', async (route) => {
    if (route.request().method() !== 'OPTIONS') {
      // 300 seconds, well past the 120 of the longer-lived refresh token.
      const later = 5 * 60_000;
      await page.clock.setSystemTime(Date.now() + later);
      await control('clock', { advanceMs: later });
    }
    // Let go after both clocks have moved, so the start-up calls that follow meet the new time.
    await route.continue();
  });
  await page.reload();

  await page.getByText('Phiên đăng nhập đã hết hạn').waitFor();
  await page.getByTestId('login-page').waitFor();
  await screenshot(page, 'expired-session');
  await page.getByText('Đồng ý').click();
  assert.equal(await page.getByText('Phiên đăng nhập đã hết hạn').count(), 0);
  // A token left behind would be found again by the next start.
  const token = await page.evaluate(() => localStorage.getItem('velmora.secure.token'));
  assert.equal(token, null);
  await page.context().close();
});

// A signed-in start whose backend fails says so, rather than landing on an empty sign-in form.
test('a stored session whose backend fails at start-up shows the connection error, and its retry opens the shell', async () => {
  const page = await phonePage(browser());
  await seedSession(page, await signIn());
  await control('fail-next', { mode: 'http500', path: '/connector/api/appInfos' });
  await page.reload();
  await page.getByTestId('connection-error-view').waitFor();
  await page.getByText(texts.vi.txt_Disconnect).waitFor();
  // count() does not wait; asked before the error view stood, zero could just mean that nothing
  // was drawn yet.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await screenshot(page, 'start-up-connection-error');
  await page.getByTestId('try-again').click();
  await page.getByTestId('common-home-page').waitFor();
  await page.context().close();
});
