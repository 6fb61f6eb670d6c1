import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot, until, webUrl } from './browser';

// The shared device controls, as the gallery shows them: the gauge's round marker under the mouse,
// and the sheets' wheels dragged like a finger would.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function gallery(): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(`${webUrl}/?gallery=1`);
  await page.getByTestId('gallery-page').waitFor();
  return page;
}

async function settlesOn(page: Page, testId: string, value: string): Promise<void> {
  const wheel = page.getByTestId(testId);
  await until(`${testId} at ${value}`, async () => (await wheel.getAttribute('aria-valuetext')) === value);
}

// A point on the gauge's ring for a value: the arc runs from 130° clockwise over 280°.
async function ringPoint(page: Page, value: number): Promise<{ x: number; y: number }> {
  const marker = await page.getByTestId('gallery-volume.marker').boundingBox();
  const box = await page.getByTestId('gallery-volume').boundingBox();
  assert.ok(marker && box);
  const height = box.height - 40;
  const cx = box.x + box.width / 2;
  const cy = box.y + 40 + height / 2;
  const radius = (Math.min(box.width, height) / 2) * 0.95;
  const angle = ((130 + (value / 100) * 280) * Math.PI) / 180;
  return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
}

test('the round marker follows the mouse and hands on the whole value where it is let go', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-volume').scrollIntoViewIfNeeded();
  const from = await ringPoint(page, 30);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const value of [35, 45, 55, 62]) {
    const p = await ringPoint(page, value);
    await page.mouse.move(p.x, p.y, { steps: 4 });
  }
  // While dragging, the value follows the marker.
  const during = Number((await page.getByTestId('gallery-volume.value').innerText()).trim());
  assert.ok(Math.abs(during - 62) <= 1, `the value shows ${during} while dragging`);
  await screenshot(page, 'gauge-dragging');
  await page.mouse.up();
  await page
    .getByTestId('gallery-volume-adjusted')
    .getByText(/^2:6[123]$/)
    .waitFor();
});

test('a click on the ring or on the marker sets nothing; only a drag of the marker does', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-volume').scrollIntoViewIfNeeded();
  // Away from the marker at 30, on the ring at 90: a stray tap or the start of a page swipe.
  const far = await ringPoint(page, 90);
  await page.mouse.click(far.x, far.y);
  const swipeFrom = await ringPoint(page, 70);
  await page.mouse.move(swipeFrom.x, swipeFrom.y);
  await page.mouse.down();
  await page.mouse.move(swipeFrom.x, swipeFrom.y - 120, { steps: 6 });
  await page.mouse.up();
  // On the marker itself, without moving it.
  const marker = await page.getByTestId('gallery-volume.marker').boundingBox();
  assert.ok(marker);
  await page.mouse.click(marker.x + marker.width / 2, marker.y + marker.height / 2);
  assert.equal((await page.getByTestId('gallery-volume.value').innerText()).trim(), '30');
  assert.equal(await page.getByTestId('gallery-volume-adjusted').innerText(), '');
  // The same marker dragged a little way is an adjustment.
  const to = await ringPoint(page, 40);
  await page.mouse.move(marker.x + marker.width / 2, marker.y + marker.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
  await page
    .getByTestId('gallery-volume-adjusted')
    .getByText(/^2:(39|40|41)$/)
    .waitFor();
});

test('a threshold wheel follows a drag and loops past 0', async () => {
  const page = await gallery();
  await page.getByTestId('gallery-open-EditThresholdBottomSheet').click();
  const wheel = page.getByTestId('threshold.low.whole');
  await wheel.waitFor();
  assert.equal(await wheel.getAttribute('aria-valuetext'), '45');
  const box = await wheel.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Three rows of 36 up, slowly, so the release carries nothing on.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 108, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  await settlesOn(page, 'threshold.low.whole', '48');
  // The mouse wheel turns it too; down from 0 comes 100.
  await wheel.hover();
  for (let i = 0; i < 49; i++) await page.mouse.wheel(0, -100);
  await settlesOn(page, 'threshold.low.whole', '100');
  await screenshot(page, 'threshold-sheet');
});
