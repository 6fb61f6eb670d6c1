import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const UPPER = id('f', 2);
const FREE_SWITCH = id('d', 14);
// The web build's phone is on this network (src/service/wifi/FakeWifi.ts).
const HOME_WIFI = 'Nhà Minh 5G';
const PASSWORD = 'mật khẩu 123';

const t = texts.en;
const browser = browserPerFile();

type World = { devices: { id: string; floorId: string | null }[] };
const floorOf = async (deviceId: string) =>
  ((await control('world')) as World).devices.find((d) => d.id === deviceId)?.floorId;

// Scan tab, the switch's code, its information and the add form: placed on the upper floor, a
// switch goes on to the Wi-Fi set-up.
async function placeSwitch(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('scanner-view').waitFor();
  await page.waitForFunction(
    (code) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(code),
    FREE_SWITCH,
  );
  await page.getByTestId('equipment-info.add').click();
  await page.getByTestId('add-equipment.floor').click();
  await page.getByTestId('add-equipment.floor.item.1').click();
  await page.getByTestId('add-equipment.name').fill('Công tắc phòng khách');
  await page.getByTestId('add-equipment.add').click();
  await page.getByTestId('esp-connect-page').waitFor();
  assert.equal(await floorOf(FREE_SWITCH), UPPER);
}

// A device in pairing mode near the phone, which joins the home network with the right password.
async function pairingDevice(page: Page): Promise<void> {
  await page.evaluate(
    ({ ssid, password }) =>
      (
        globalThis as { velmoraEspTouch?: { pairingDevice(device: unknown): void } }
      ).velmoraEspTouch?.pairingDevice({
        bssid: '18:fe:34:a1:b2:c3',
        ip: '192.168.1.57',
        answerAfterMs: 2000,
        network: { ssid, password },
      }),
    { ssid: HOME_WIFI, password: PASSWORD },
  );
}

test('a placed switch gets the home Wi-Fi, answers, and the app starts again with it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await placeSwitch(page);
  await pairingDevice(page);
  assert.equal(await page.getByTestId('esp-connect.wifi').inputValue(), HOME_WIFI);
  const password = page.getByTestId('esp-connect.password');
  await password.fill(PASSWORD);
  assert.equal(await password.getAttribute('type'), 'password');
  await screenshot(page, 'wifi-setup');
  await page.getByTestId('esp-connect.connect').click();
  // While it searches, Refresh is gone and the fields stay as they are.
  await page.getByTestId('esp-connect.refresh').waitFor({ state: 'detached' });
  await screenshot(page, 'wifi-setup-searching');

  await page.getByTestId('home-page').waitFor();
  await page.getByText(t.txt_SBar_Device_Success).waitFor();
  assert.equal(await floorOf(FREE_SWITCH), UPPER);
  await screenshot(page, 'wifi-setup-done');
});

test('with no device in pairing mode the set-up says so, and leaving it removes the device', async () => {
  const page = await openSignedIn(browser(), 'en');
  await placeSwitch(page);
  // The page's clock runs on, and the test moves it through the 45 s of waiting.
  await page.clock.install();
  await page.getByTestId('esp-connect.password').fill('sai mật khẩu');
  await page.getByTestId('esp-connect.connect').click();
  await page.getByTestId('esp-connect.refresh').waitFor({ state: 'detached' });
  await page.clock.runFor(45_000);
  await page.getByText(t.txt_no_device_found).waitFor();
  await screenshot(page, 'wifi-setup-no-device');
  await page.getByRole('button', { name: t.btn_OK, exact: true }).click();
  await page.getByTestId('esp-connect.refresh').waitFor();
  assert.equal(await floorOf(FREE_SWITCH), UPPER);

  await page.getByTestId('esp-connect-page').getByTestId('appbar.back').click();
  await page.getByText(t.title_Exit_Esp_Connect).waitFor();
  await page.getByRole('button', { name: t.btn_Exit, exact: true }).click();
  await page.getByTestId('home-page').waitFor();
  await page.getByText(t.txt_SBar_Device_Fail).waitFor();
  assert.equal(await floorOf(FREE_SWITCH), null);
});
