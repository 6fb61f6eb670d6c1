import type { Page } from 'playwright-core';

// Chromium reads HLS itself; a browser that cannot (Firefox, older Chromium) gets hls.js. Told that
// this one cannot, the page goes the hls.js way.
export async function withoutOwnHls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}
