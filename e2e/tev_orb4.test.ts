/*
 * Plays through the audio player screen in a browser: power, volume, song choice, play windows and
 * layout. Most checks follow one path: an action on the screen becomes a POST that commands()
 * reads back from the request log, and the new state shows after the simulated device has reported
 * it. Tests hold or delay that report to look at the time in between, or push a report themselves
 * with reportChannel1. Tests that compare the command list clear the log after opening the player,
 * so that the list holds just their own commands.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { initialTelemetry } from '../devserver/world/telemetry';
import { control, holdDeviceReports, screenshot, until, WAIT_MS } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

// The seeded world's fixed ids (devserver/world/ids.ts, devserver/world/seed.ts).
const id = (prefix: string, n: number) =>
  `00000000-0000-4000-8000-${prefix}${String(n).padStart(12 - prefix.length, '0')}`;
const MAIN = id('a', 1);
const ORB4 = id('d', 3);
const t = texts.en;

const browser = browserPerFile();

const shown = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/**
 * Polls until the text equals a string exactly or matches a pattern. A failed read counts as empty
 * text and is tried again. The deadline is checked after the read, so even a timeout of 0 gets one
 * try, and the failure message quotes the last text seen. Patterns should not carry the g flag,
 * because test() would then remember its position between rounds. Inside this function `until` is
 * the deadline in milliseconds, not the imported helper.
 */
async function waitForText(page: Page, testId: string, expected: string | RegExp, timeout = WAIT_MS) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = await shown(page, testId).catch(() => '');
    if (typeof expected === 'string' ? text === expected : expected.test(text)) return;
    if (Date.now() > until) assert.fail(`${testId} shows "${text}", not ${String(expected)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The song title comes from the device's data, so waiting for it means that the player is filled
 * in, not merely open.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.getByTestId(`house-card-${MAIN}`).click();
  await page.getByTestId(`device-tile-${ORB4}`).click();
  await page.getByTestId('tev-orb4-page').waitFor();
  await waitForText(page, 'tev-orb4.song.title', 'Chuông gió buổi sáng');
}

// One notch of the mouse wheel over a wheel turns it by one entry.
async function turnWheel(page: Page, testId: string, notches: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the wheel
  // first.
  await page.getByTestId(testId).hover();
  for (let i = 0; i < Math.abs(notches); i++) {
    // A positive count raises the value and a negative one lowers it: 15 notches take the volume
    // from 45 to 60, and -7 takes an end hour from 16 to 9.
    await page.mouse.wheel(0, notches > 0 ? 100 : -100);
    await page.waitForTimeout(60);
  }
}

// The player's commands, as the backend got them.
const commands = async () => {
  // Shortens each POST for this device to the last part of its path plus its query, for example
  // audio1?action=offChannel, in log order. POSTs to other paths are left out, and request bodies
  // are not looked at.
  const log = (await control('requests')) as { requests: { method: string; path: string; query: string }[] };
  return log.requests
    .filter((r) => r.method === 'POST' && r.path.startsWith(`/connector/api/tevORB4/${ORB4}/`))
    .map((r) => `${r.path.split('/').at(-1)}?${r.query}`);
};
const loader = (page: Page) => page.getByTestId('loader-dialog');
const powerSwitch = (page: Page) => page.getByTestId('tev-orb4.power').getByRole('switch');

test('switching channel 1 off asks first and shows once the device republishes the channel', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'tev-orb4');
  await powerSwitch(page).click();
  await page.getByText(t.txt_Ask_TurnOff_Channel).waitFor();
  await page.getByRole('button', { name: t.btn_Yes, exact: true }).click();
  await loader(page).waitFor();
  // The loader can be up before the request is logged, so the log is polled.
  await until('the command', async () => (await commands()).length > 0);
  // A fixed pause gives a switch that flips too early, or a loader that closes on the command's
  // answer alone, time to show itself.
  await page.waitForTimeout(700);
  // The command is in; the device has not answered yet, and the loader waits for it.
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'true');
  assert.ok(await loader(page).isVisible());
  await release();
  await loader(page).waitFor({ state: 'detached' });
  // Read once right after the loader has gone: the new state must be on the screen by then.
  assert.equal(await powerSwitch(page).getAttribute('aria-checked'), 'false');
  assert.deepEqual(await commands(), ['audio1?action=offChannel']);
});

test('a new volume from the sheet shows once the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  // The starting value matters, as the notches below count from it. \s* allows for white space
  // around the number.
  await waitForText(page, 'tev-orb4.gauge.value', /^\s*45\s*$/);
  await page.getByTestId('tev-orb4.gauge.value').click();
  await page.getByTestId('volume-sheet').waitFor();
  await turnWheel(page, 'volume.wheel', 15);
  assert.equal(await page.getByTestId('volume.wheel').getAttribute('aria-valuetext'), '60');
  await page.getByTestId('volume.save').click();
  await page.getByText(t.txt_Ask_Change_Volume_ORB4).waitFor();
  await page.getByRole('button', { name: t.btn_Yes, exact: true }).click();
  await loader(page).waitFor();
  await release();
  await waitForText(page, 'tev-orb4.gauge.value', /^\s*60\s*$/);
  await loader(page).waitFor({ state: 'detached' });
  // Comparing the whole list also proves that the confirmed change was sent once, not twice.
  assert.deepEqual(await commands(), ['audio1?action=updateVolume&volume=60']);
});

test('a song chosen from the library plays on channel 1 once the device reports it', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await page.getByTestId('tev-orb4.song.title').click();
  await page.getByTestId('orb4-all-song-page').waitFor();
  await screenshot(page, 'tev-orb4-song-chooser');
  await page.getByTestId('orb4-all-song-page').getByText('Tiếng suối').click();
  // The sheet closes at once, without a loader; the row follows the device.
  await page.getByTestId('song-chooser-box').waitFor({ state: 'detached' });
  assert.equal(await loader(page).count(), 0);
  // The report is still held, so the old title must stand; a screen that showed the choice
  // straight away would fail here.
  assert.equal(await shown(page, 'tev-orb4.song.title'), 'Chuông gió buổi sáng');
  await release();
  await waitForText(page, 'tev-orb4.song.title', 'Tiếng suối');
});

test('an added play window takes its sorted place once the device republishes the channel', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const release = await holdDeviceReports();
  await control('clear-requests', {});
  await waitForText(page, 'tev-orb4.schedule.row.0', /05:00[\s\S]*06:30/);
  await page.getByTestId('tev-orb4.schedule.add').click();
  await page.getByTestId('schedule-sheet').waitFor();
  // 03:00 to 16:00 would overlap 05:00-06:30: the new window starts at 07:00 and ends at 09:00.
  await turnWheel(page, 'schedule.end.hour', -7);
  await page.getByTestId('schedule.save').click();
  await page.getByText(t.txt_Add_Schedule_successful).waitFor();
  await loader(page).waitFor();
  await release();
  // Rows are in order of start time: 05:00 stays in row 0 and the new 07:00 window comes after it
  // in row 1.
  await waitForText(page, 'tev-orb4.schedule.row.1', /07:00[\s\S]*09:00/);
  await loader(page).waitFor({ state: 'detached' });
  assert.match(await shown(page, 'tev-orb4.schedule.row.0'), /05:00[\s\S]*06:30/);
  assert.deepEqual(await commands(), ['audio1?action=setTime']);
  await screenshot(page, 'tev-orb4-play-window');
});

test('a play window overlapping another is refused and nothing is sent', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  await control('clear-requests', {});
  await page.getByTestId('tev-orb4.schedule.add').click();
  // Two notches back move the start from 07:00 to 05:00, right onto the seeded window that begins
  // at 05:00.
  await turnWheel(page, 'schedule.start.hour', -2);
  await page.getByTestId('schedule.save').click();
  // first() is needed because waitFor fails on a locator that matches several elements, and this
  // text may appear more than once.
  await page.getByText(t.txt_conflict_schedule).first().waitFor();
  assert.equal(await loader(page).count(), 0);
  assert.deepEqual(await commands(), []);
});

// Where the volume gauge draws a value: its area is centred on the arc, whose radius is 0.95 of the
// half of the area's smaller side; the round marker stands 3 pixels outside it.
async function dial(page: Page) {
  // The box is in viewport pixels, the same coordinates page.mouse takes, so points from at() can
  // be used for clicks and drags directly.
  const box = await page.getByTestId('tev-orb4.gauge.area').boundingBox();
  assert.ok(box);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = (Math.min(box.width, box.height) / 2) * 0.95;
  // The arc starts at 130 degrees and sweeps 280. Screen y grows downwards, so angles run
  // clockwise: 0 lies at 130 (lower left), 50 at 270 (the top) and 100 at 410, which is 50 (lower
  // right). The gap is at the bottom.
  const at = (value: number, r = radius) => {
    const angle = ((130 + (value / 100) * 280) * Math.PI) / 180;
    return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
  };
  // Measured again at each call, since the marker moves with the volume.
  const marker = async () => {
    const m = await page.getByTestId('tev-orb4.gauge.marker').boundingBox();
    assert.ok(m);
    return { x: m.x + m.width / 2, y: m.y + m.height / 2 };
  };
  return { at, marker, radius };
}

// Channel 1 as the device republishes it: its seeded value with the given members changed.
function reportChannel1(changes: Record<string, unknown>) {
  // audio1 is one JSON string, so the report has to carry the whole object, not just the changed
  // members. It is built from the seeded value each time: changes from an earlier call are not
  // kept.
  const seeded = JSON.parse(initialTelemetry('TEV-ORB4').audio1) as Record<string, unknown>;
  return control('device', { id: ORB4, telemetry: { audio1: JSON.stringify({ ...seeded, ...changes }) } });
}

test('a tap on the volume ring opens the sheet and sets nothing; a drag of the marker asks, then sends', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  // A delay instead of a hold: the answer comes by itself, and the test has nothing to release.
  await control('device-delay', { ms: 1000 });
  await control('clear-requests', {});
  await waitForText(page, 'tev-orb4.gauge.value', /^\s*45\s*$/);
  const gauge = await dial(page);
  // On the ring at 90, away from the marker at 45: the tap opens the volume sheet, as a tap on the
  // gauge does, and no volume is asked for.
  const far = gauge.at(90);
  await page.mouse.click(far.x, far.y);
  await page.getByTestId('volume-sheet').waitFor();
  assert.equal(await page.getByText(t.txt_Ask_Change_Volume_ORB4).count(), 0);
  await page.getByTestId('volume.cancel').click();
  await page.getByTestId('volume-sheet').waitFor({ state: 'detached' });
  // The marker dragged along the ring to about 60.
  const from = await gauge.marker();
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Going through 50 and 55 keeps the pointer close to the curve; steps: 4 splits each stretch
  // into four mouse moves, as in a real drag.
  for (const value of [50, 55, 60]) {
    const p = gauge.at(value);
    await page.mouse.move(p.x, p.y, { steps: 4 });
  }
  await page.mouse.up();
  await page.getByText(t.txt_Ask_Change_Volume_ORB4).waitFor();
  // Letting go of the marker must not count as a tap on the gauge, which would open the sheet.
  assert.equal(await page.getByTestId('volume-sheet').count(), 0);
  await page.getByRole('button', { name: t.btn_Yes, exact: true }).click();
  await loader(page).waitFor({ state: 'detached' });
  const sent = await commands();
  assert.equal(sent.length, 1, JSON.stringify(sent));
  // If the command has another form, exec gives null and Number(undefined) is NaN. The comparison
  // below is then false, so the test fails with the command in its message.
  const volume = Number(/^audio1\?action=updateVolume&volume=(\d+)$/.exec(sent[0])?.[1]);
  assert.ok(Math.abs(volume - 60) <= 2, `sent ${sent[0]}`);
  // Expects the volume that was sent, not 60, because a drag may land up to 2 away from it.
  await waitForText(page, 'tev-orb4.gauge.value', new RegExp(`^\\s*${volume}\\s*$`), 20000);
});

test('a volume beyond 0 to 100 is written as reported, with the marker at the near end of the arc', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  // Pairs of a reported volume and the end of the arc where its marker belongs. Without limiting,
  // -20 would fall at 74 degrees, in the gap, and 150 at 550, which is 190, back on the left of
  // the arc.
  for (const [volume, end] of [
    [-20, 0],
    [150, 100],
  ]) {
    await reportChannel1({ volume });
    await waitForText(page, 'tev-orb4.gauge.value', new RegExp(`^\\s*${volume}\\s*$`), 20000);
    const gauge = await dial(page);
    const marker = await gauge.marker();
    const expected = gauge.at(end, gauge.radius + 3);
    // Allows less than 3 pixels between the marker's centre and the expected point.
    assert.ok(
      Math.hypot(marker.x - expected.x, marker.y - expected.y) < 3,
      `volume ${volume}: marker at ${JSON.stringify(marker)}, arc end at ${JSON.stringify(expected)}`,
    );
  }
  await screenshot(page, 'tev-orb4-volume-beyond');
});

test('a long channel label is cut and leaves the power switch on the screen', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openPlayer(page);
  const label = 'Loa phòng khách tầng hai cạnh cửa sổ lớn hướng ra khu vườn phía sau nhà';
  await reportChannel1({ label });
  // Finding the full label shows that the cut is a matter of display: the text in the page stays
  // whole.
  await page.getByTestId('tev-orb4.music.heading').getByText(label).waitFor();
  const viewport = page.viewportSize();
  const power = await powerSwitch(page).boundingBox();
  const heading = await page.getByTestId('tev-orb4.music.heading').boundingBox();
  // boundingBox() and viewportSize() can give null; this also narrows the types for the checks
  // below.
  assert.ok(viewport && power && heading);
  assert.ok(power.x + power.width <= viewport.width, `the switch ends at ${power.x + power.width}`);
  // The limit on height catches a label that wraps onto more lines instead of being cut.
  assert.ok(heading.height < 40, `the heading is ${heading.height} high`);
  // Screen readers hear what the app bar's end action opens.
  assert.equal(await page.getByRole('button', { name: t.lbl_Device_Settings, exact: true }).count(), 1);
  await screenshot(page, 'tev-orb4-long-label');
});
