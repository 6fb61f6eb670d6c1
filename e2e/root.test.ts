import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { control, dropOnce, launch, phonePage, screenshot, webUrl } from './browser';
import { texts } from './session';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the web build opens on the root screen: the language choice of a first run', async () => {
  await control('reset', {});
  const page = await phonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('choose-language-page').waitFor();
  assert.equal(await page.title(), 'Ｖｅｌｍｏｒａ');
  await screenshot(page, 'root');
});

// The app's fonts must not hold the first paint: with the font files never arriving, the first
// screen still shows its text (in the system font), and the fonts are declared to swap in.
test('the first screen shows its text before, and without, the fonts', async () => {
  await control('reset', {});
  const page = await phonePage(browser);
  await page.route('**/*.ttf', () => {});
  // Not up to the load event: that waits for the fonts.
  await page.goto(webUrl, { waitUntil: 'commit' });
  const heading = page.getByText('Chọn ngôn ngữ của bạn');
  await heading.waitFor();
  const painted = await heading.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility === 'visible';
  });
  assert.ok(painted);
  const displays = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => rule.style.getPropertyValue('font-display')),
    ),
  );
  assert.ok(displays.length >= 3, `the app's fonts are declared (${displays.length})`);
  assert.deepEqual([...new Set(displays)], ['swap']);
  await page.context().close();
});

// Past the first run: the sign-in screen comes in a chunk of its own, with the code the later screens
// share (not among the page's scripts).
async function pastFirstRun(browser: Browser) {
  await control('reset', {});
  const page = await phonePage(browser);
  await page.addInitScript(() => {
    localStorage.setItem('velmora.pref.appLanguage', JSON.stringify({ t: 'text', v: 'en' }));
    localStorage.setItem('velmora.pref.introductionFlag', JSON.stringify({ t: 'bool', v: true }));
  });
  return page;
}

// Past the first run with the chunk's first request dropped: the screen-load failure says so.
async function loadFailedFor(chunk: RegExp) {
  const page = await pastFirstRun(browser);
  const asked = await dropOnce(page, chunk);
  await page.goto(webUrl);
  const failed = page.getByTestId('screen-load-failed-page');
  await failed.waitFor();
  assert.equal(await failed.getByText(texts.en.txt_Disconnect).count(), 1);
  return { page, asked, failed };
}

test('sign-in screens whose code cannot be fetched say so, and the retry opens them', async () => {
  const { page, asked, failed } = await loadFailedFor(/\/SignInScreens-[^/]*\.js$/);
  assert.equal(await failed.getByText(texts.en.Login).count(), 1);
  await screenshot(page, 'root-sign-in-code-failed');
  await page.getByTestId('screen-load-failed.retry').click();
  await page.getByTestId('login.phone').waitFor();
  assert.equal(asked(), 2);
});

test('shared code dropped with the language table is fetched again: the sign-in screen shows its texts', async () => {
  const page = await pastFirstRun(browser);
  const asked = await dropOnce(page, /\/__common-[^/]*\.js$/);
  await page.goto(webUrl);
  await page.getByTestId('login.phone').waitFor();
  await page.getByText(texts.en.Login, { exact: true }).first().waitFor();
  assert.equal(await page.getByText('lbl_Phone').count(), 0);
  assert.equal(asked(), 2);
});

// Without the page stack no page opens: its failure covers the screen until the retry.
test('a page stack whose code cannot be fetched says so, and after the retry pages open', async () => {
  const { page, asked, failed } = await loadFailedFor(/\/PageStack-[^/]*\.js$/);
  await page.getByTestId('screen-load-failed.retry').click();
  await failed.waitFor({ state: 'detached' });
  await page.getByTestId('login.forget').click();
  await page.getByTestId('forget-password-page').waitFor();
  assert.equal(asked(), 2);
});
