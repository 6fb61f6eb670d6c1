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
  await page.getByTestId('choose-language-page').waitFor({ timeout: 30000 });
  assert.equal(await page.title(), 'Ｖｅｌｍｏｒａ');
  await screenshot(page, 'root');
});
