/*
 * Walks through the app's screens in English and Vietnamese and collects the controls whose
 * accessible name is empty or meaningless. Each test opens a screen, waits until it is ready and
 * hands it to Audit.check, which reads the accessibility tree through unnamedControls and judges
 * the names with faultOf. Faults pile up in the Audit instead of stopping the run, so a test fails
 * for them only at its closing done call. A check is a single snapshot without waiting, which is
 * why an element of the screen is awaited before each one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settings } from '../src/utils/settings/Settings';
import { control } from './browser';
import { MAIN_HOUSE, openDevice, seededId } from './deviceScreen';
import { browserPerFile, openSignedIn, openSignInScreen, texts, type AppLanguage } from './session';

// Every control a screen reader reaches says what it does: the names are read from Chromium's own
// accessibility tree, as a screen reader gets them.

const browser = browserPerFile();
/**
 * The loop at the bottom registers its four tests once per language, eight in total.
 */
const LANGUAGES: readonly AppLanguage[] = ['en', 'vi'];

// The roles of controls that act.
const CONTROL_ROLES = new Set(['button', 'switch', 'checkbox', 'link', 'tab', 'radio', 'menuitem']);

// Why a control's name says nothing in `language`, or undefined when it says something. A key of the
// table whose text is the key itself ("Back" in English) is a word of that language.
function faultOf(name: string, language: AppLanguage): string | undefined {
  // Trimming first makes a name of blanks alone count as no name.
  const text = name.trim();
  if (text === '') return 'no name';
  // Two ways to spot a key: it is in this language's table with a different text, or it has the
  // underscore form of one, such as lbl_Dry, even if the table lacks it.
  const table = texts[language];
  if ((text in table && table[text] !== text) || /^[A-Za-z0-9]+(_[A-Za-z0-9]+)+$/.test(text))
    return 'a translation key';
  if (/\.(png|jpe?g|gif|svg|webp|mp3|wav|m4a)$/i.test(text) || text.startsWith('assets/'))
    return 'a file name';
  // "action", "scan", "torch": a word of the code, not of either language's table.
  if (/^[a-z][a-zA-Z0-9]*$/.test(text)) return 'a word of the code';
  // What is left passes: "Back" starts with a capital, "add floor" has a space, and a lower-case
  // word with Vietnamese diacritics falls outside a-z. A single plain lower-case word is a fault
  // even if it is a real word.
  return undefined;
}

type AxValue = { readonly value?: unknown };
/**
 * The part of a DevTools accessibility node that is used here. The values are typed unknown, so
 * the readers convert them with String or compare them with true.
 */
type AxNode = {
  readonly ignored: boolean;
  readonly properties?: readonly { readonly name: string; readonly value: AxValue }[];
  readonly role?: AxValue;
  readonly name?: AxValue;
  /**
   * The link from the tree back to the DOM element. It can be absent, and then onElement gives
   * undefined.
   */
  readonly backendDOMNodeId?: number;
};

// The controls of what the page shows whose names say nothing, with the test id nearest them.
async function unnamedControls(page: Page, language: AppLanguage, screen: string): Promise<string[]> {
  // The full tree is fetched over the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      // Ignored nodes are not exposed to assistive technology, so their names don't matter.
      if (node.ignored) continue;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      // Catches clickable elements that have no role at all, which the role filter below would
      // pass over. The cheap tests come first, so the round trip to the page is made only for
      // generic focusable nodes. An element with tabIndex -1 can take focus from script but is no
      // Tab stop, and is left out.
      if (role === 'generic' && focusable && (await inTabOrder(session, node))) {
        found.push(`${screen}: a focusable control without a role at ${await nearestTestId(session, node)}`);
        continue;
      }
      if (!CONTROL_ROLES.has(role)) continue;
      // A function rather than a value: finding the test id costs calls to the browser, so it is
      // done only for a node that has a fault.
      const at = () => nearestTestId(session, node);
      // A switch or a check box says whether it is on.
      if ((role === 'switch' || role === 'checkbox') && !node.properties?.some((p) => p.name === 'checked'))
        found.push(`${screen}: ${role} without its state at ${await at()}`);
      // A switch without its state still comes through here, so one control can yield two faults,
      // one for the state and one for the name.
      const name = String(node.name?.value ?? '');
      const fault = faultOf(name, language);
      if (fault === undefined) continue;
      found.push(`${screen}: ${role} "${name}" (${fault}) at ${await at()}`);
    }
    return found;
  } finally {
    // Detached even when a call above throws, so sessions don't pile up over the many checks of
    // one page.
    await session.detach();
  }
}

type Session = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

// What `fn` gives for the node's element, run in the page with the element as `this`.
async function onElement(session: Session, node: AxNode, fn: string): Promise<unknown> {
  // Undefined is the answer for a node without an element. inTabOrder then reads it as false and
  // nearestTestId as "?", so such a node doesn't break the audit.
  if (node.backendDOMNodeId === undefined) return undefined;
  // Turns the node's DOM id into a handle on the live element, which the function call below needs
  // for its this.
  const { object } = (await session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
    object: { objectId?: string };
  };
  if (!object.objectId) return undefined;
  // returnByValue brings back the plain result instead of another handle, so the functions passed
  // in should return simple values such as a boolean or a string.
  const { result } = (await session.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: fn,
    returnByValue: true,
  })) as { result: { value?: unknown } };
  return result.value;
}

// A stop of the Tab key, where a keyboard or a screen reader lands as on a control.
async function inTabOrder(session: Session, node: AxNode): Promise<boolean> {
  return (await onElement(session, node, 'function () { return this.tabIndex >= 0; }')) === true;
}

async function nearestTestId(session: Session, node: AxNode): Promise<string> {
  // closest starts at the element itself, so a control's own test id wins over that of a
  // container. "?" stands for a control with no test id on it or above it.
  const id = await onElement(
    session,
    node,
    'function () { const e = this.closest("[data-testid]"); return e ? e.getAttribute("data-testid") : "?"; }',
  );
  return String(id ?? '?');
}

// A screen's check, collected so that one run names every unnamed control of every screen.
class Audit {
  /**
   * Kept in the order found, each with the language in front, for the message in done.
   */
  readonly faults: string[] = [];
  /**
   * Holds fault texts without their screen name. It belongs to one Audit, so each test starts with
   * an empty set.
   */
  private readonly seen = new Set<string>();
  constructor(private readonly language: AppLanguage) {}

  async check(page: Page, screen: string): Promise<void> {
    for (const fault of await unnamedControls(page, this.language, screen)) {
      // A control of a page under the one on top is named once, on the first screen that shows it.
      const where = fault.slice(fault.indexOf(': ') + 2);
      // Cutting at the first ": " turns 'home tab: button "" (no name) at tab-1' into 'button ""
      // (no name) at tab-1', so the same fault on a later screen is dropped. Screen names must
      // therefore not contain ": ". Two controls with the same role, name, fault and nearest test
      // id also count as one.
      if (this.seen.has(where)) continue;
      this.seen.add(where);
      this.faults.push(`${this.language} ${fault}`);
    }
  }

  done(): void {
    // Comparing with an empty list fails on any fault, and the message puts each one on its own
    // line.
    assert.deepEqual(this.faults, [], `unnamed controls:\n${this.faults.join('\n')}`);
  }
}

// The back button of the page on top (the pages under it keep theirs).
async function back(page: Page): Promise<void> {
  // Pages below can still count as visible, so the last match in document order is taken as the
  // one on top. Either kind of app bar may hold the button.
  await page
    .locator('[data-testid="appbar.back"]:visible, [data-testid="customAppbar.back"]:visible')
    .last()
    .click();
}

/**
 * Pairs a device with the test id that shows its screen is ready. The second entry also serves as
 * the screen's name in the audit and selects the extra sheets to open in the loop, so changing one
 * here means changing the matching branch too.
 */
const DEVICES = [
  [seededId('d', 2), 'tev-brkx-page'],
  [seededId('d', 3), 'tev-orb4-page'],
  [seededId('d', 4), 'tev-clk7q-page'],
  [seededId('d', 5), 'tev-740rn.temperature.high.value'],
  [seededId('d', 6), 'tev-741b.temperature.high.value'],
  [seededId('d', 7), 'tev-q4.low.value'],
  [seededId('d', 8), 'tev-wq-page'],
  [seededId('d', 9), 'tev-elv-page'],
  [seededId('d', 10), 'tev-kn-page'],
] as const;

for (const language of LANGUAGES) {
  test(`${language}: the sign-in screens, the home tab, the house screen and its settings`, async () => {
    const audit = new Audit(language);
    const signIn = await openSignInScreen(browser(), language);
    // This check and the next two run on the signed-out page, which is closed before a signed-in
    // one is opened.
    await audit.check(signIn, 'sign-in');
    await signIn.getByTestId('login.register').click();
    await signIn.getByTestId('register-page').waitFor();
    await audit.check(signIn, 'registration');
    await signIn.getByTestId('register.back').click();
    // Waits until the registration page is gone, so that the next click and check meet the sign-in
    // screen and not a page on its way out.
    await signIn.getByTestId('register-page').waitFor({ state: 'detached' });
    await signIn.getByTestId('login.forget').click();
    await signIn.getByTestId('forget-password-page').waitFor();
    await audit.check(signIn, 'forgotten password');
    await signIn.close();

    const page = await openSignedIn(browser(), language);
    await page.getByTestId(`house-card-${MAIN_HOUSE}`).waitFor();
    await audit.check(page, 'home tab');
    await page.getByTestId(`house-card-${MAIN_HOUSE}`).click();
    await page.getByTestId('brisk-house-page').waitFor();
    // The tile is awaited as well as the page, so the snapshot includes it.
    await page.getByTestId('cameras-tile').waitFor();
    await audit.check(page, 'house screen');
    await page.getByTestId('house-filter').click();
    await page.getByTestId('filter-sheet.apply').waitFor();
    await audit.check(page, 'house filter sheet');
    // Applying a kind filter brings up a chip on the house screen, a control that exists only in
    // this state, so the screen is checked a second time.
    await page.getByTestId('filter-sheet.kind.TEV-WQ').click();
    await page.getByTestId('filter-sheet.apply').click();
    await page.getByTestId('house-kind-chip.TEV-WQ').waitFor();
    await audit.check(page, 'house screen with a kind chip');
    await page.getByTestId('customAppbar.action').click();
    await page.getByTestId('house-setting-page').waitFor();
    await audit.check(page, 'house settings');
    await back(page);
    await page.getByTestId('floor-tab-add').click();
    await page.getByTestId('add-floor-page').waitFor();
    await audit.check(page, 'add floor');
    await back(page);
    // Two steps back: from the add-floor page to the house, then from the house to the home tab
    // with its add button.
    await back(page);
    await page.getByTestId('add-house-button').click();
    await page.getByTestId('add-house-page').waitFor();
    await audit.check(page, 'add house');
    audit.done();
  });

  test(`${language}: the nine device kinds with their sheets and dialogs, and the device settings`, async () => {
    // Puts the device behind tev-wq-page online before the page opens, so that its screen is
    // checked in that state.
    await control('device', { id: seededId('d', 8), online: true });
    const audit = new Audit(language);
    const page = await openSignedIn(browser(), language);
    for (const [deviceId, ready] of DEVICES) {
      await openDevice(page, deviceId, ready);
      await audit.check(page, ready);
      if (ready === 'tev-brkx-page') {
        await page.getByTestId('tev-brkx.power').click();
        await page.getByTestId('dialog-secondary-button').waitFor();
        await audit.check(page, 'breaker question');
        // The secondary button only dismisses the question. The wait after it keeps the dialog
        // from covering the back button used at the end of the round.
        await page.getByTestId('dialog-secondary-button').click();
        await page.getByTestId('dialog-secondary-button').waitFor({ state: 'detached' });
      }
      if (ready === 'tev-orb4-page') {
        await page.getByTestId('tev-orb4.gauge.value').click();
        await page.getByTestId('volume-sheet').waitFor();
        await audit.check(page, 'volume sheet');
        await page.getByTestId('volume.cancel').click();
        await page.getByTestId('volume-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('tev-orb4.song.title').click();
        await page.getByTestId('orb4-all-song-page').waitFor();
        // Waits for a song title inside the chooser, so the check sees a filled list and not just
        // its frame.
        await page.getByTestId('orb4-all-song-page').getByText('Tiếng suối').waitFor();
        await audit.check(page, 'song chooser');
        // A click normally lands in the middle of an element, where the sheet may lie over the
        // barrier. The corner at 20, 20 hits the barrier itself.
        await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('orb4-all-song-page').waitFor({ state: 'detached' });
      }
      if (ready === 'tev-q4.low.value') {
        // Matches by the end of the test id, so the first schedule row is found whatever prefix it
        // has.
        await page
          .getByTestId(/\.row\.0\.edit$/)
          .first()
          .click();
        await page.getByTestId('schedule-sheet').waitFor();
        await audit.check(page, 'schedule sheet');
        await page.getByTestId('schedule.cancel').click();
        await page.getByTestId('schedule-sheet').waitFor({ state: 'detached' });
      }
      if (ready === 'tev-kn-page') {
        await page.getByTestId('appbar.action').click();
        await page.getByTestId('device-settings-page').waitFor();
        await audit.check(page, 'device settings');
        // Leaves the settings page only; the device screen below it is left by the shared step
        // that follows.
        await back(page);
      }
      // Back to the house and then to the home tab, because openDevice starts from the house card
      // there. Without both steps the next device could not be opened.
      await back(page);
      await page.getByTestId('brisk-house-page').waitFor();
      await back(page);
      await page.getByTestId('home-page').waitFor();
    }
    audit.done();
  });

  test(`${language}: the camera screen with its panels and dialogs, and the song library`, async () => {
    const audit = new Audit(language);
    const page = await openSignedIn(browser(), language);
    await page.getByTestId(`house-card-${MAIN_HOUSE}`).click();
    await page.getByTestId('cameras-tile').click();
    await page.getByTestId('house-camera-page').waitFor();
    // Waits only for the panel to be in the document, not for it to be visible; the button after
    // it brings up the controls that are then awaited.
    await page.getByTestId('camera-panel.light').waitFor({ state: 'attached' });
    await page.getByTestId('camera.more').click();
    await page.getByTestId('camera-panel.light.ir.on').waitFor();
    await page.getByTestId('camera-panel.light.sd.normal').waitFor();
    await audit.check(page, 'camera screen');
    await page.getByTestId('camera-panel.light.sd').click();
    await page.getByTestId('camera-panel.light.sdcard.count').waitFor();
    await audit.check(page, 'SD card panel');
    await page.getByTestId('camera-panel.light.sdcard.format').click();
    await page.getByTestId('sd-format.confirm').waitFor();
    await audit.check(page, 'format question');
    // Cancelled, so the question is checked without formatting the card.
    await page.getByTestId('sd-format.cancel').click();
    await page.getByTestId('sd-format.confirm').waitFor({ state: 'detached' });
    await page.getByTestId('camera-panel.light.sdcard.back').click();
    await page.getByTestId('camera-panel.light.schedule').click();
    await page.getByTestId('camera-panel.light.plan.apply').waitFor();
    await audit.check(page, 'recording plan panel');
    await page.getByTestId('camera-panel.light.plan.start').click();
    await page.getByTestId('time-picker').waitFor();
    await audit.check(page, 'recording time picker');
    await page.getByTestId('time-picker.cancel').click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });

    // Loads the address without its part after #, which leads to the home tab in one step instead
    // of closing the panel, camera and house pages one by one.
    await page.goto(page.url().split('#')[0]);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('song-list-own').waitFor();
    await audit.check(page, 'own songs');
    await page.getByTestId('sound-tab-system').click();
    // The category ids are matched by their beginning, so the test needs some system category but
    // no particular one.
    await page
      .getByTestId(/^song-category-system-/)
      .first()
      .waitFor();
    await audit.check(page, 'system songs');
    audit.done();
  });

  test(`${language}: the scan tab, the alarms, the settings and the technician screens`, async () => {
    const audit = new Audit(language);
    const page = await openSignedIn(browser(), language);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('scanner-view').waitFor();
    await audit.check(page, 'scan tab');
    await page.getByTestId('tab-3').click();
    // Waits for a first alarm, so the check covers the entries and not an empty list.
    await page.locator('[data-testid^="notify-item-"]').first().waitFor();
    await audit.check(page, 'alarms');
    await page.getByTestId('tab-4').click();
    await page.getByTestId('settings-page').waitFor();
    await audit.check(page, 'settings');
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-page').waitFor();
    await audit.check(page, 'edit profile');
    await back(page);
    // The second step leaves the profile page, which was only passed through here; it gets its own
    // check in the loop below.
    await back(page);
    await page.getByTestId('settings-page').waitFor();
    for (const [entry, ready] of [
      ['settings-profile', 'profile-page'],
      ['settings-change-password', 'change-password-page'],
    ] as const) {
      await page.getByTestId(entry).click();
      await page.getByTestId(ready).waitFor();
      await audit.check(page, ready);
      await back(page);
      await page.getByTestId('settings-page').waitFor();
    }
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-row-0').waitFor();
    await audit.check(page, 'language sheet');
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('language-row-0').waitFor({ state: 'detached' });
    await page.getByTestId('settings-technician').click();
    await page.getByTestId('technician-sheet').waitFor();
    await audit.check(page, 'technician code sheet');
    // The code comes from the app's own settings, so the test keeps working when the configured
    // code changes.
    await page.getByTestId('technician-code').fill(settings().technicianAccessCode);
    await page.getByTestId('technician-confirm').click();
    await page.getByTestId('select-scan-page').waitFor();
    await audit.check(page, 'technician menu');
    await page.getByTestId('select-scan.scan').click();
    await page.getByTestId('scanner-view').waitFor();
    await audit.check(page, 'technician scanner');
    // Each of the three entries of the technician menu is opened from the menu, so the scanners
    // are closed again before the next click.
    await back(page);
    await page.getByTestId('select-scan.manual-focus').click();
    await page.getByTestId('close-up-camera').waitFor();
    await audit.check(page, 'close-up scanner');
    await back(page);
    await page.getByTestId('select-scan.manual').click();
    await page.getByTestId('add-esp-page').waitFor();
    await audit.check(page, 'technician device ID');
    await page.getByTestId('add-esp.id-field').fill('a1b2c3d4e5f6g7h8j9');
    await page.getByTestId('add-esp.add').click();
    await page.getByTestId('qr-page').waitFor();
    await audit.check(page, 'QR page');
    audit.done();
  });

  test(`${language}: a scanned device's information, the add form and the Wi-Fi set-up`, async () => {
    const audit = new Audit(language);
    const page = await openSignedIn(browser(), language);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('scanner-view').waitFor();
    // Repeats the call until it returns true. While the scanner hook is not there yet, the
    // optional chaining gives undefined and the wait goes on. Once it is accepted, the id counts
    // as a scanned code without a camera image.
    await page.waitForFunction(
      (code) => (globalThis as { velmoraScanner?: { show(t: string): boolean } }).velmoraScanner?.show(code),
      seededId('d', 14),
    );
    await page.getByTestId('equipment-info-page').waitFor();
    await audit.check(page, 'device information');
    await page.getByTestId('equipment-info.add').click();
    await page.getByTestId('add-equipment-page').waitFor();
    await audit.check(page, 'add device');
    await page.getByTestId('add-equipment.floor').click();
    // A floor is picked and a name filled in before the form is sent, since the Wi-Fi page comes
    // only after the add step.
    await page.getByTestId('add-equipment.floor.item.1').click();
    await page.getByTestId('add-equipment.name').fill('Công tắc phòng khách');
    await page.getByTestId('add-equipment.add').click();
    await page.getByTestId('esp-connect-page').waitFor();
    await audit.check(page, 'Wi-Fi set-up');
    audit.done();
  });
}
