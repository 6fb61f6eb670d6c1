/*
 * Opens the development gallery without signing in, checks that a sample of its components is
 * visible, and opens and closes one sheet. The browser is launched once before the test and closed
 * after it.
 */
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

test('the development gallery shows the kit components and opens their overlays', async () => {
  const page = await phonePage(browser);
  await page.goto(`${webUrl}/?gallery=1`);
  await page.getByTestId('gallery-page').waitFor();

  for (const id of [
    'custom-loading',
    'custom-switch',
    'shimmer-item-notification',
    'shimmer-loading-house',
    'template-dialog',
  ]) {
    assert.ok(await page.getByTestId(id).first().isVisible(), `${id} is visible`);
  }

  // A sheet opens over the page and its barrier closes it again.
  await page.getByTestId('gallery-open-buildLanguageBottom').click();
  await page.getByText('Tiếng Việt').waitFor();
  // A click goes to an element's middle by default, which the sheet could cover; this point lies
  // near the barrier's top left corner.
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByText('Tiếng Việt').waitFor({ state: 'detached' });

  // The whole page: grow the viewport to the gallery's content before the picture.
  const height = await page
    .getByTestId('gallery-scroll')
    .evaluate((el) =>
      Math.max(el.scrollHeight, ...[...el.children].map((c) => (c as HTMLElement).scrollHeight)),
    );
  // A content height of 5000 gives a viewport of 5016; the picture is never taller than 8000.
  await page.setViewportSize({ width: 390, height: Math.min(Math.ceil(height) + 16, 8000) });
  await screenshot(page, 'gallery');
});
