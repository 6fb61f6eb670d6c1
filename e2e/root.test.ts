import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot, webUrl } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the web build opens on its root screen', async () => {
  const page = await phonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('root-screen').waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('Velmora').isVisible());
  await screenshot(page, 'root');
});
