import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { control, launch, phonePage, screenshot, webUrl } from './browser';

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
