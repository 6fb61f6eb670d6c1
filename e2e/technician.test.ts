/*
 * Walks through the technician's part of the app: opening the menu with the access code,
 * registering a device by a typed or photographed ID, and showing and saving QR codes.
 * Registration is checked on the server through control('world'), after failures too, when no
 * half-made device may remain. Saved pictures are downloaded to artifacts and decoded again by
 * qrCodeText, which tries them at several sizes made by asCameraSees. Scans are simulated by
 * handing texts to the velmoraScanner object that the page keeps on globalThis.
 */
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import UPNG from 'upng-js';

import { settings } from '../src/utils/settings/Settings';
import { control, screenshot } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

const t = texts.en;
const browser = browserPerFile();

const ID = 'A1B2C3D4E5F6G7H8J9';

type WorldDevice = { id: string; name: string; credentials: { accessToken: string } };

/**
 * Gives all matches and not the first, so that a test can ask for none or for exactly one.
 */
async function devicesNamed(name: string): Promise<WorldDevice[]> {
  const world = (await control('world')) as { devices: WorldDevice[] };
  return world.devices.filter((d) => d.name === name);
}

// A phone's camera sees a shown or printed code at some pixels per module, depending on how far it
// is held; at the picture's full size the decoder's binarizer misses some codes of round dots.
function asCameraSees(bytes: Buffer, factor: number): Uint8Array {
  // A Buffer may be a view into a larger block of memory, so the bytes are copied first; the
  // copy's buffer holds the picture and nothing else.
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  // Pixels beyond the last full block are dropped: 1030 wide at factor 4 gives 257, leaving 2
  // columns out.
  const width = Math.floor(image.width / factor);
  const height = Math.floor(image.height / factor);
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let k = 0; k < 4; k++) {
        let sum = 0;
        // Sums one channel over a block of factor by factor pixels. With factor 4 and a picture
        // 400 wide, output pixel x 2, y 1 covers columns 8 to 11 of rows 4 to 7, and its red
        // starts at (4 * 400 + 8) * 4 = 6432.
        for (let dy = 0; dy < factor; dy++)
          for (let dx = 0; dx < factor; dx++)
            sum += rgba[((y * factor + dy) * image.width + x * factor + dx) * 4 + k];
        // The mean makes greys at the edges: 8 white and 8 black pixels give 2040 / 16 = 127.5,
        // stored as 127 because the array drops fractions.
        out[(y * width + x) * 4 + k] = sum / (factor * factor);
      }
  // The closing 0 asks for all colours, so encoding loses nothing more.
  return new Uint8Array(UPNG.encode([out.buffer], width, height, 0));
}

// The text of the QR code in a picture file, read as the camera facility of the web build reads one.
async function qrCodeText(file: string): Promise<string | undefined> {
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader');
  // The path is relative, so the tests must be run from the folder that holds node_modules.
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  // With the bytes handed over, the reader need not fetch its wasm file. The slice cuts out the
  // file's own range, as the buffer behind it may be larger.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  const bytes = readFileSync(file);
  // Full size first, then a quarter and an eighth of the width. The first size that decodes wins;
  // undefined means that all three failed.
  for (const factor of [1, 4, 8]) {
    const [found] = await readBarcodes(asCameraSees(bytes, factor), { formats: ['QRCode'] });
    if (found) return found.text;
  }
  return undefined;
}

// Settings, the technician entry and its access code: the technician menu.
async function openTechnicianMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-technician').click();
  // Read from the app's own settings, so a changed code needs no change here.
  await page.getByTestId('technician-code').fill(settings().technicianAccessCode);
  await page.getByTestId('technician-confirm').click();
  await page.getByTestId('select-scan-page').waitFor();
}

// The technician menu's camera scanner, reading a code that the test shows it.
async function scanWithTechnicianCamera(page: Page, code: string): Promise<void> {
  await openTechnicianMenu(page);
  await page.getByTestId('select-scan.scan').click();
  await page.getByTestId('scanner-view').waitFor();
  // Called again until show returns true, so a scanner object that is not there yet, or not ready
  // to take the text, just prolongs the wait.
  await page.waitForFunction(
    (text) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(text),
    code,
  );
}

/**
 * Expects the technician menu to be open. It returns right after the tap on Add without waiting,
 * because callers expect different outcomes: the QR page or a failure message.
 */
async function typeIdAndAdd(page: Page, typed: string): Promise<void> {
  await page.getByTestId('select-scan.manual').click();
  await page.getByTestId('add-esp-page').waitFor();
  await page.getByTestId('add-esp.id-field').fill(typed);
  await page.getByTestId('add-esp.add').click();
}

test('the technician code from the settings opens the technician menu', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTechnicianMenu(page);
  const menu = page.getByTestId('select-scan-page');
  for (const key of [
    'lbl_Scan_QR',
    'lbl_Scan_QR_Small',
    'lbl_Scan_QR_Zoom',
    'lbl_Scan_QR_Manual',
    'lbl_Add_Manually',
  ])
    await menu.getByText(t[key], { exact: true }).waitFor();
  // Pages lower in the stack may keep their title bars in the document; the last one belongs to
  // the page on top.
  assert.equal(await page.getByTestId('appbar.title').last().textContent(), t.lbl_Create_QR);
  await screenshot(page, 'technician-menu');
});

test('a typed ID is registered, and its QR page shows the device id on the IoT server and saves it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTechnicianMenu(page);
  // Typed in small letters, yet looked up below in capitals: the app has to convert it.
  await typeIdAndAdd(page, ID.toLowerCase());

  await page.getByTestId('qr-page').waitFor();
  const [device] = await devicesNamed('TEV-KN-' + ID);
  assert.ok(device, 'the device is on the server');
  // The token is the ID without its first six characters plus the suffix from the settings, here
  // D4E5F6G7H8J9 and then the suffix.
  assert.equal(device.credentials.accessToken, ID.substring(6) + settings().deviceTokenSuffix);
  // Two identifiers are in play: the code holds the id that the server gave, while the caption
  // shows the name built from the typed ID.
  assert.equal(await page.getByTestId('qr-page.content').textContent(), `${t.lbl_QR_Content} : ${device.id}`);
  assert.equal(await page.getByTestId('qr-page.caption').textContent(), 'TEV-KN-' + ID);
  await page.getByTestId('qr-page.code').locator('svg').waitFor();
  await screenshot(page, 'technician-device-qr');

  const download = page.waitForEvent('download');
  await page.getByTestId('qr-page.save').click();
  // Awaiting the same promise twice gives the same download.
  assert.match((await download).suggestedFilename(), /^VELMORA_QR_\d+\.png$/);
  await (await download).saveAs('artifacts/technician-saved-qr.png');
  // The saved picture holds the device's id on the IoT server, by which the user's scan finds it.
  assert.equal(await qrCodeText('artifacts/technician-saved-qr.png'), device.id);
  await page.getByText(t.txt_QR_Saved).waitFor();
  await page.getByRole('button', { name: t.btn_OK, exact: true }).click();

  // The QR page took the registration screen's place: back leads to the menu.
  await page.getByTestId('qr-page').getByTestId('appbar.back').click();
  await page.getByTestId('select-scan-page').waitFor();
  assert.equal(await page.getByTestId('add-esp-page').count(), 0);

  // A user's scan of that code finds the new device, free to be added.
  await page.getByTestId('select-scan-page').getByTestId('appbar.back').click();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('barcode-page').waitFor();
  await page.waitForFunction(
    (text) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(text),
    device.id,
  );
  await page.getByTestId('equipment-info-page').waitFor();
  assert.equal(await page.getByTestId('equipment-info.type').textContent(), 'TEV-KN');
});

test('a failing credentials update says so and leaves no device behind on the server', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTechnicianMenu(page);
  // Creation itself goes through and the later credentials step fails, so the empty list below
  // means that the created device was removed again.
  await control('fail-next', { mode: 'http500', path: '/api/device/credentials' });
  await typeIdAndAdd(page, ID);

  await page.getByText(t.txt_SBar_Device_Fail).waitFor();
  await page
    .getByText(`${t.txt_Credentials_Update_Failed} ${t.txt_Device_Removed} ${t.txt_please_try_again}`)
    .waitFor();
  await screenshot(page, 'technician-credentials-failed');
  // Asked once the message stands, which reports the removal, so the check does not race it.
  assert.deepEqual(await devicesNamed('TEV-KN-' + ID), []);
  await page.getByRole('button', { name: t.btn_try_again, exact: true }).click();
  // The form stays for another try, which registers the device.
  await page.getByTestId('add-esp.add').click();
  await page.getByTestId('qr-page').waitFor();
  // Exactly one: the failed first try must not show up as a second device.
  assert.equal((await devicesNamed('TEV-KN-' + ID)).length, 1);
});

test('a creation whose answer is lost leaves no device behind on the server, and says so', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTechnicianMenu(page);
  // The steps of typeIdAndAdd are written out here so that the failure can be armed between
  // filling the field and tapping Add.
  await page.getByTestId('select-scan.manual').click();
  await page.getByTestId('add-esp-page').waitFor();
  await page.getByTestId('add-esp.id-field').fill(ID);
  // Held past the app's time limit: a browser sends a request again when its connection drops first.
  // The creation alone: the profile list's path starts the same way, and it may still be loading.
  await control('fail-next', {
    mode: 'lost-answer',
    path: '/api/device',
    exact: true,
    method: 'POST',
    holdMs: 25000,
  });
  await page.getByTestId('add-esp.add').click();

  // The answer is held for 25 seconds, which leaves little of Playwright's usual 30 for the
  // removal and the message, hence the longer wait.
  await page
    .getByText(`${t.txt_Device_Create_Failed} ${t.txt_Device_Removed} ${t.txt_please_try_again}`)
    .waitFor({ timeout: 60000 });
  assert.deepEqual(await devicesNamed('TEV-KN-' + ID), []);
  await page.getByRole('button', { name: t.btn_try_again, exact: true }).click();
  await page.getByTestId('add-esp.add').click();
  await page.getByTestId('qr-page').waitFor();
  assert.equal((await devicesNamed('TEV-KN-' + ID)).length, 1);
});

test('the close-up scanner reads the ID of a still picture and opens its registration', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTechnicianMenu(page);
  await page.getByTestId('select-scan.manual-focus').click();
  await page.getByTestId('close-up-camera').waitFor();
  await page.getByTestId('qr-scan.crop').click();
  await screenshot(page, 'technician-close-up');
  // Queued ahead of the capture, so that the picture taken by the tap has a code to give.
  await page.evaluate(
    (code) =>
      (globalThis as { velmoraScanner?: { queueImageCode(c: string): void } }).velmoraScanner?.queueImageCode(
        code,
      ),
    ID,
  );
  await page.getByTestId('qr-scan.capture').click();
  await page.getByTestId('add-esp-page').waitFor();
  // The ID arrives as fixed text, unlike the manual way, where it is typed into a field.
  assert.equal(await page.getByTestId('add-esp.id').textContent(), 'ID : ' + ID);
  await page.getByTestId('add-esp-page').getByTestId('appbar.back').click();
  // Back returns to the close-up scanner, not to the menu, ready for another picture.
  await page.getByTestId('qr-scan-page').waitFor();
});

test('the camera scanner turns a text that is no device ID into its QR page', async () => {
  const page = await openSignedIn(browser(), 'en');
  await scanWithTechnicianCamera(page, 'https://velmora.vn/p/42');
  await page.getByTestId('qr-page').waitFor();
  assert.equal(
    await page.getByTestId('qr-page.content').textContent(),
    `${t.lbl_QR_Content} : https://velmora.vn/p/42`,
  );
  // Back passes over the scanner and lands on the menu.
  await page.getByTestId('qr-page').getByTestId('appbar.back').click();
  await page.getByTestId('select-scan-page').waitFor();
});

// The centre picture covers part of the code: at the lowest error correction this device id's saved
// picture could not be read back.
test('a saved QR picture reads back even where the centre picture covers data', async () => {
  // A fixed id, because the text decides which modules lie under the centre picture; a random one
  // would not repeat the case.
  const id = '2284a9a0-0ded-4cd9-af88-0559ad3ee63c';
  const page = await openSignedIn(browser(), 'en');
  await scanWithTechnicianCamera(page, id);
  await page.getByTestId('qr-page.code').locator('svg').waitFor();
  const download = page.waitForEvent('download');
  await page.getByTestId('qr-page.save').click();
  await (await download).saveAs('artifacts/technician-saved-text-qr.png');
  assert.equal(await qrCodeText('artifacts/technician-saved-text-qr.png'), id);
});

test('a scanned text too long for a QR code says so, and Save says so too', async () => {
  const page = await openSignedIn(browser(), 'en');
  // 19 characters of address and 5000 more make 5019, while the largest QR code holds 2953 bytes.
  await scanWithTechnicianCamera(page, 'https://velmora.vn/' + 'x'.repeat(5000));
  await page.getByTestId('qr-page.too-long').waitFor();
  assert.equal(await page.getByTestId('qr-page.too-long').textContent(), t.txt_QR_Too_Long);
  // The long text does not push the button off the screen.
  const button = await page.getByTestId('qr-page.save').boundingBox();
  const viewport = page.viewportSize();
  // The box is measured from the top of the viewport, so y plus height is the button's lower edge.
  assert.ok(button && viewport && button.y + button.height <= viewport.height, 'Save is on the screen');
  await screenshot(page, 'technician-qr-too-long');
  const tooLong = page.getByText(t.txt_QR_Too_Long, { exact: true });
  // The page already shows this text, so the count before Save is the base and the dialog must add
  // one to it.
  const onThePage = await tooLong.count();
  await page.getByTestId('qr-page.save').click();
  // count() below does not wait, so the dialog's button is awaited first.
  await page.getByRole('button', { name: t.btn_OK, exact: true }).waitFor();
  // The dialog says it too.
  assert.equal(await tooLong.count(), onThePage + 1);
});
