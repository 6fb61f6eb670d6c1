/** @jest-environment node */
import { control, DEMO_FLAG_USER, SEED } from '../../../devserver/server';
import { replyNext, signIn, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import type { Equipment } from '../../model/equipment/Equipment';
import { SharedPref } from '../../model/storage/SharedPref';
import { FakeImageService } from '../../service/image/FakeImageService';
import { setImageServiceForTests } from '../../service/image/ImageService';
import { ScannerController } from '../../service/scanner/ScannerController';
import { lvSig } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import {
  BarcodeCubit,
  CAMERA_MODE_KEY,
  startZoomText,
  TECHNICIAN_CAMERA_MODE,
  ZOOM_KEY,
} from './BarcodeCubit';
import { BarcodeHandlerState } from './BarcodeState';

const session = signedInPeers();
const ui = recordedUi();

const FREE_SWITCH = SEED.freeDevices.switch;
/**
 * Must match the path the repository asks for, or a scripted reply would never be used.
 */
const lookupPath = (id: string) => `/connector/api/device/${id}`;

/**
 * A complete lookup reply for a free device. The cases below spread it and spoil one thing each,
 * so a failure points at that one thing.
 */
const device = {
  id: { entityType: 'DEVICE', id: FREE_SWITCH },
  name: 'TEVKN-00014',
  description: 'Công tắc ba nút',
  image: '',
  type: 'TEV-KN',
  account: null,
  deviceProfileId: { entityType: 'DEVICE_PROFILE', id: 'p-9' },
};

// The scan screen as far as the state holder sees it: every new handler state gets its camera
// started and its codes handed to the holder, as the screen does on each build.
function scanScreen(zoom?: number) {
  const opened: { equipment: Equipment; hadHouses: boolean }[] = [];
  // What the scanners find in pictures, taken from the front. All scanners of a screen share the
  // queue, and an empty one gives undefined, which means no code.
  const images: (string | undefined)[] = [];
  let closeInfo: () => void = () => undefined;
  // Resolved from the start, so the information screen closes at once unless holdInfoOpen has put
  // a pending promise here before the scan.
  let infoClosed = Promise.resolve();
  const cubit = new BarcodeCubit(zoom, {
    newScanner: (startZoom) => new ScannerController(startZoom, async () => images.shift()),
    openEquipmentInfo: (equipment, hadHouses) => {
      opened.push({ equipment, hadHouses });
      return infoClosed;
    },
  });
  // The scanner's callback does not wait for handleResult, so its promises are gathered here for
  // the tests to await.
  const handled: Promise<void>[] = [];
  const wire = (state: unknown) => {
    // BarcodeInitial has no scanner to wire; it is the state while the information screen is open.
    if (!(state instanceof BarcodeHandlerState)) return;
    // Each code is handled with the state whose scanner read it, so the isBusy flag that drops
    // further codes belongs to that scanner.
    state.scannerController.onCode((code) => handled.push(cubit.handleResult(code, state)));
    void cubit.initCamera(state);
  };
  // Subscribing comes before start(), because the first handler state is emitted on starting and
  // its scanner would otherwise get no listener.
  cubit.subscribe(wire);
  cubit.start();
  // Read anew at each call, since each handled code replaces the state. The cast does not hold
  // while the information screen is open.
  const current = () => cubit.state as BarcodeHandlerState;
  return {
    cubit,
    opened,
    images,
    current,
    // Keeps the information screen open until `closeInfo()`.
    holdInfoOpen() {
      infoClosed = new Promise((resolve) => (closeInfo = resolve));
    },
    // The wrapper looks the variable up when called; handing out closeInfo itself would fix the
    // first, empty function.
    closeInfo: () => closeInfo(),
    async scan(text: string) {
      // One turn lets initCamera get past its awaited stop() and call start() before a code is
      // reported.
      await Promise.resolve();
      current().scannerController.report(text, false);
      // Taking the promises out of the list as they are awaited leaves it empty for the next scan.
      await Promise.all(handled.splice(0));
    },
    settled: () => Promise.all(handled.splice(0)),
  };
}

const lookups = async () =>
  (await control(session.peers).requests()).filter((r) => r.path.startsWith('/connector/api/device/'));

beforeEach(() => {
  // SYSTEM outlives a cubit and holds the zoom and camera mode, so values left by one test would
  // change the scanner of the next.
  SYSTEM.clear();
  lvSig.length = 0;
});

describe('looking a scanned code up', () => {
  it.each<[string, string, { status: number; json?: unknown; text?: string } | undefined]>([
    ['an unknown id', '00000000-0000-4000-8000-d00000000999', undefined],
    [
      'a device without "deviceProfileId"',
      FREE_SWITCH,
      { status: 200, json: { ...device, deviceProfileId: undefined } },
    ],
    [
      'a null "deviceProfileId"."id"',
      FREE_SWITCH,
      { status: 200, json: { ...device, deviceProfileId: { id: null } } },
    ],
    // An error reply that happens to carry the device's members names no device.
    ['an error status with a whole device', FREE_SWITCH, { status: 400, json: device }],
    ['an IoT error body', FREE_SWITCH, { status: 200, json: { ...device, timestamp: 1 } }],
  ])('%s gives the "QR incorrect" dialog and a new scanner', async (_name, code, reply) => {
    // The case without a reply is answered by the dev server itself, which does not know that id.
    if (reply) await replyNext(session.peers, { path: lookupPath(code), method: 'GET', ...reply });
    const screen = scanScreen();
    const first = screen.current();
    await screen.scan(code);
    // The loader is recorded as an event too, so only the dialogs are picked out.
    expect(ui().events.filter((e) => e.kind === 'inform')).toEqual([
      { kind: 'inform', title: 'title_QR_Incorrect', content: 'txt_QR_Incorrect', button: 'btn_Back' },
    ]);
    expect(ui().openHandles()).toBe(0);
    expect(screen.opened).toEqual([]);
    expect(first.scannerController.isDisposed).toBe(true);
    // A new state is what lets scanning go on: isBusy of the old one stays true, and handleResult
    // would drop every later code given with it.
    expect(screen.current()).not.toBe(first);
    expect(screen.current().isBusy).toBe(false);
  });

  // The server is the trouble, not the code: the user is not told the device is bad.
  it.each<[string, () => Promise<void>]>([
    [
      'a server error',
      () => replyNext(session.peers, { path: lookupPath(FREE_SWITCH), status: 500, json: device }),
    ],
    [
      'an HTML page',
      () => replyNext(session.peers, { path: lookupPath(FREE_SWITCH), status: 200, text: '<html>' }),
    ],
    ['no answer', () => control(session.peers).failNext({ mode: 'drop', path: lookupPath(FREE_SWITCH) })],
  ])(
    'a lookup answered by %s says the server cannot be reached, and scanning goes on',
    async (_name, arrange) => {
      await arrange();
      const screen = scanScreen();
      const first = screen.current();
      await screen.scan(FREE_SWITCH);
      // A snack bar and no dialog: nothing waits for a tap before the new scanner comes.
      expect(ui().texts('error')).toEqual(['txt_Disconnect']);
      expect(ui().events.filter((e) => e.kind === 'inform')).toEqual([]);
      expect(ui().openHandles()).toBe(0);
      expect(screen.opened).toEqual([]);
      expect(first.scannerController.isDisposed).toBe(true);
      expect(screen.current().isBusy).toBe(false);
    },
  );

  it('a member of the wrong kind is logged and gives the dialog', async () => {
    // The profile id is present, so the reply passes the first check and fails only when
    // Equipment.fromJson reads the name. checkResponse catches that, logs it and returns
    // undefined.
    await replyNext(session.peers, {
      path: lookupPath(FREE_SWITCH),
      method: 'GET',
      status: 200,
      json: { ...device, name: 5 },
    });
    const screen = scanScreen();
    await screen.scan(FREE_SWITCH);
    expect(ui().kinds()).toEqual(['loader', 'inform']);
    expect(lvSig.some((line) => line.includes('CRASH Equipment CAST ==') && line.includes('"name"'))).toBe(
      true,
    );
  });

  it('a code of blanks only gives the dialog without any request', async () => {
    await control(session.peers).clearRequests();
    const screen = scanScreen();
    // Trimmed, this is an empty text, for which sendScannedCodeToServer returns before it asks the
    // repository. The loader is shown earlier, so it still appears.
    await screen.scan('   ');
    expect(ui().kinds()).toEqual(['loader', 'inform']);
    expect(await lookups()).toEqual([]);
  });

  it('a free device opens its information, the code trimmed, with the houses known', async () => {
    const screen = scanScreen();
    const states: string[] = [];
    // Subscribed after the screen has started, so the first handler state is not in the list.
    screen.cubit.subscribe((s) => states.push(s.kind));
    await screen.scan(`  ${FREE_SWITCH}\n`);
    expect(screen.opened).toHaveLength(1);
    expect(screen.opened[0].equipment.toJson()).toMatchObject({
      id: FREE_SWITCH,
      type: 'TEV-KN',
      isUse: undefined,
    });
    expect(screen.opened[0].hadHouses).toBe(true);
    // The scanner is let go while the information screen is open, and a new one follows it.
    expect(states).toEqual(['BarcodeInitial', 'BarcodeHandlerState']);
    expect(ui().openHandles()).toBe(0);
  });

  it('a device in use by another account keeps that account', async () => {
    const screen = scanScreen();
    await screen.scan(SEED.takenDevices.switch);
    expect(screen.opened[0].equipment.isUse).toBe('0987654321');
  });

  it('the text "duplicate" is an ordinary code: it is looked up', async () => {
    await control(session.peers).clearRequests();
    const screen = scanScreen();
    await screen.scan('duplicate');
    expect((await lookups()).map((r) => r.path)).toEqual(['/connector/api/device/duplicate']);
    expect(ui().kinds()).toEqual(['loader', 'inform']);
  });
});

describe('whether the user has a house', () => {
  it('a user without houses still sees the device, with no house', async () => {
    await signIn(session.peers, DEMO_FLAG_USER);
    const screen = scanScreen();
    await screen.scan(FREE_SWITCH);
    expect(screen.opened[0].hadHouses).toBe(false);
  });

  // The replies are set up in functions because the table is built before any sign-in, when
  // session.customerId cannot be used yet.
  it.each<[string, () => Promise<void>]>([
    ['no customer id stored', () => SharedPref.remove('customerId')],
    [
      'a house list without "data"',
      () =>
        replyNext(session.peers, {
          path: `/connector/api/customer/${session.customerId}/houses`,
          status: 200,
          json: { totalElements: 0 },
        }),
    ],
    [
      'a house without "hasGateway"',
      () =>
        replyNext(session.peers, {
          path: `/connector/api/customer/${session.customerId}/houses`,
          status: 200,
          json: {
            data: [{ id: { id: 'h' }, label: 'H', attributes: { connection_state: true }, floor: [] }],
          },
        }),
    ],
  ])('%s counts as no house and closes the loader', async (_name, arrange) => {
    await arrange();
    const screen = scanScreen();
    await screen.scan(FREE_SWITCH);
    // The device opens all the same: an unreadable list becomes a length of 0, and 0 > 0 gives
    // false instead of an error.
    expect(screen.opened.map((o) => o.hadHouses)).toEqual([false]);
    expect(ui().openHandles()).toBe(0);
  });
});

describe('repeats and a second code', () => {
  it('the same device scanned twice in a row opens its information both times', async () => {
    const screen = scanScreen();
    await screen.scan(FREE_SWITCH);
    // This goes to the scanner that replaced the first one, as scan() asks for the current state
    // each time.
    await screen.scan(FREE_SWITCH);
    expect(screen.opened).toHaveLength(2);
  });

  it('a repeat on the same scanner is dropped until the filter is reset', () => {
    const controller = new ScannerController('0.0f', async () => undefined);
    const read: string[] = [];
    controller.onCode((code) => read.push(code));
    void controller.start();
    controller.report('A', false);
    controller.report('A', false);
    controller.report('A', true);
    controller.resetRepeatFilter();
    controller.report('A', false);
    controller.report(undefined, false);
    controller.report('', false);
    // Of the four reports of 'A', the first counts, the second is dropped as a repeat, the third
    // passes with its true flag and the fourth passes after the reset. Undefined and empty codes
    // never reach the listener.
    expect(read).toEqual(['A', 'A', 'A']);
  });

  it('codes read while one is handled are dropped', async () => {
    const screen = scanScreen();
    screen.holdInfoOpen();
    // Kept now, because the state is BarcodeInitial without a scanner once the information screen
    // is open.
    const state = screen.current();
    await Promise.resolve();
    state.scannerController.report(FREE_SWITCH, true);
    // Sent with true and a different text, so the repeat filter cannot be what drops it; only
    // isBusy can.
    state.scannerController.report('another', true);
    // Calls the holder directly, past the scanner. It returns at the isBusy check, so awaiting it
    // does not wait for the first code.
    await screen.cubit.handleResult('third', state);
    // Leaves time for the first lookup to finish, and for a second loader to show if another code
    // were handled.
    await new Promise((r) => setTimeout(r, 300));
    expect(
      ui()
        .kinds()
        .filter((k) => k === 'loader'),
    ).toHaveLength(1);
    // Has to come before settled(): the first handling waits for the information screen and would
    // otherwise never end.
    screen.closeInfo();
    await screen.settled();
    expect(screen.opened).toHaveLength(1);
  });
});

describe('the scanner zoom', () => {
  it.each<[number, number | undefined, number, string]>([
    [0.6, undefined, 1, '0.0f'],
    [1.0, undefined, 1, '0.0f'],
    [0.6, TECHNICIAN_CAMERA_MODE, 1, '0.6f'],
    [1.0, TECHNICIAN_CAMERA_MODE, 1, '1.0f'],
    [0.6, TECHNICIAN_CAMERA_MODE, 0.01, '0.006f'],
    [1.0, TECHNICIAN_CAMERA_MODE, 0.01, '0.01f'],
  ])('zoom %s in mode %s, platform scale %s: %s', (zoom, mode, scale, text) => {
    // Outside technician mode the zoom is ignored. In it, 0.6 * 0.01 gives 0.006f, while the whole
    // number 1 is written with one decimal as 1.0f.
    expect(startZoomText(zoom, mode, scale)).toBe(text);
  });

  it('a technician entry leaves its zoom for a later scanner, which the user flow does not use', () => {
    // The mode is set before the screen starts, since initCubit reads it while making the scanner.
    SYSTEM.set(CAMERA_MODE_KEY, TECHNICIAN_CAMERA_MODE);
    scanScreen(1.0);
    expect(SYSTEM.get(ZOOM_KEY)).toBe(1.0);
    SYSTEM.set(CAMERA_MODE_KEY, undefined);
    const later = scanScreen();
    // Without a zoom of its own the later screen takes the stored 1.0, not the default 0.6, and
    // stores it again. Its scanner still starts at 0.0f because the mode is gone.
    expect(SYSTEM.get(ZOOM_KEY)).toBe(1.0);
    expect(later.current().scannerController.startZoom).toBe('0.0f');
  });

  it('without any zoom the scanner takes 0.6', () => {
    scanScreen();
    expect(SYSTEM.get(ZOOM_KEY)).toBe(0.6);
  });
});

describe('a picture from the gallery', () => {
  const images = new FakeImageService();
  beforeEach(() => {
    // Set before each test, as the fake is shared and one test below clears its picture.
    images.next = { uri: 'file:///qr.png', width: 100, height: 100 };
    setImageServiceForTests(images);
  });
  afterEach(() => setImageServiceForTests(undefined));

  it('its code is handled like a live one, also when it repeats the last', async () => {
    const screen = scanScreen();
    await screen.scan(FREE_SWITCH);
    screen.images.push(FREE_SWITCH);
    await screen.cubit.readImage(screen.current());
    // readImage returns as soon as a code is found; the lookup runs on from the scanner's callback
    // and has to be awaited separately.
    await screen.settled();
    expect(screen.opened).toHaveLength(2);
  });

  it('a picture without a code says so, then scanning goes on with a new scanner', async () => {
    const screen = scanScreen();
    const first = screen.current();
    screen.images.push(undefined);
    await screen.cubit.readImage(first);
    expect(ui().events).toEqual([
      { kind: 'inform', title: 'lbl_No_QR_Image', content: 'txt_No_QR_Image', button: 'btn_Back' },
    ]);
    expect(screen.current()).not.toBe(first);
  });

  it('a cancelled pick only gives a new scanner', async () => {
    // No picture means no path, so readImage renews the scanner without analysing anything or
    // showing a dialog.
    images.next = undefined;
    const screen = scanScreen();
    const first = screen.current();
    await screen.cubit.readImage(first);
    expect(ui().events).toEqual([]);
    expect(first.scannerController.isDisposed).toBe(true);
    expect(screen.current().scannerController.state.scanning).toBe(true);
  });
});

it('the app going inactive turns a lit torch off and stops scanning; an unlit one is left alone', async () => {
  const screen = scanScreen();
  const controller = screen.current().scannerController;
  await Promise.resolve();
  screen.cubit.restartCameraAndTurnOffTorch(screen.current());
  // With the torch off the method returns at once, so the scanner is still running.
  expect(controller.state).toEqual({ scanning: true, torch: 'off' });
  await controller.toggleTorch();
  screen.cubit.restartCameraAndTurnOffTorch(screen.current());
  // The toggle and the stop are started without being awaited, so they get a turn to finish before
  // the state is read.
  await Promise.resolve();
  expect(controller.state).toEqual({ scanning: false, torch: 'off' });
});
