import { recordedUi } from '../../../jest/uiPort';
import {
  CloseUpCameraController,
  type CameraPicture,
  type CropArea,
  type PictureOrientation,
  type ViewSize,
} from '../../service/scanner/CloseUpCamera';
import { FAKE_CAMERA_PICTURE } from '../../service/scanner/FakeCloseUpCamera';
import { fakeScanner, readCodeFromImage } from '../../service/scanner/FakeScanner';
import { ScannerController } from '../../service/scanner/ScannerController';
import {
  CAMERA_START_DELAY_MS,
  cropArea,
  QRScanCubit,
  type CloseUpPlatform,
  type QRScanLinks,
} from './QRScanCubit';
import type { TechnicianRegistration } from './TechnicianRegistration';

const ui = recordedUi();

// The fake camera delivers pictures as expo-camera does on Android: upright, 3000 × 4000.
const PICTURE = FAKE_CAMERA_PICTURE;
// A preview box of the picture's shape, and a phone's tall one that shows the middle of the width.
const SAME_SHAPE: ViewSize = { width: 390, height: 520 };
const TALL: ViewSize = { width: 390, height: 845 };

type Shape = { width: number; height: number; orientation?: PictureOrientation };

describe('the square cut out of a picture', () => {
  it.each<[string, CloseUpPlatform, Shape, ViewSize | undefined, [number, number], number, CropArea]>([
    [
      'Android, no tap: half the smaller side, centred',
      'android',
      PICTURE,
      SAME_SHAPE,
      [0.5, 0.5],
      0.5,
      { left: 750, top: 1250, width: 1500, height: 1500 },
    ],
    [
      'iOS, no tap: 0.7 of the smaller side, whatever the size',
      'ios',
      { width: 1170, height: 2535, orientation: 'portrait' },
      TALL,
      [0.5, 0.5],
      0.2,
      { left: 176, top: 858, width: 819, height: 819 },
    ],
    [
      'Android, a tap at (0.2, 0.3): the square holds it, pushed in at the left edge',
      'android',
      PICTURE,
      SAME_SHAPE,
      [0.2, 0.3],
      0.5,
      { left: 0, top: 450, width: 1500, height: 1500 },
    ],
    [
      'Android on a tall screen: the preview shows the middle of the picture width',
      'android',
      PICTURE,
      TALL,
      [0.2, 0.3],
      0.35,
      { left: 421, top: 675, width: 1050, height: 1050 },
    ],
    [
      'Android near the bottom right: cut short at both edges',
      'android',
      PICTURE,
      SAME_SHAPE,
      [0.95, 0.95],
      0.75,
      { left: 1725, top: 2675, width: 1275, height: 1325 },
    ],
    [
      'iOS held with its top to the left: the screen x runs up the picture',
      'ios',
      { width: 2535, height: 1170, orientation: 'landscapeLeft' },
      TALL,
      [0.25, 0.75],
      0.5,
      { left: 1492, top: 468, width: 819, height: 702 },
    ],
    [
      'iOS held with its top to the right: the screen x runs down the picture',
      'ios',
      { width: 2535, height: 1170, orientation: 'landscapeRight' },
      TALL,
      [0.25, 0.75],
      0.5,
      { left: 224, top: 0, width: 819, height: 819 },
    ],
    [
      'iOS upside down',
      'ios',
      { width: 1170, height: 2535, orientation: 'portraitUpsideDown' },
      TALL,
      [0.25, 0.75],
      0.5,
      { left: 468, top: 224, width: 702, height: 819 },
    ],
    [
      'Android held sideways: the direction is unknown, so the picture is read whole',
      'android',
      { width: 4000, height: 3000 },
      SAME_SHAPE,
      [0.25, 0.8],
      0.5,
      { left: 0, top: 0, width: 4000, height: 3000 },
    ],
    [
      'a reported orientation that the shape of the picture contradicts: read whole',
      'ios',
      { width: 1170, height: 2535, orientation: 'landscapeLeft' },
      TALL,
      [0.25, 0.8],
      0.5,
      { left: 0, top: 0, width: 1170, height: 2535 },
    ],
  ])('%s', (_case, platform, picture, preview, [x, y], size, area) => {
    expect(cropArea(platform, picture, { x, y }, size, preview)).toEqual(area);
  });

  // Where a place of the upright picture shows on the portrait preview: the camera's frame, turned
  // for the way the phone was held, scaled to cover the preview and centred.
  function shownAt(
    pixel: { x: number; y: number },
    picture: Required<Shape>,
    preview: ViewSize,
  ): { x: number; y: number } {
    const u = pixel.x / picture.width;
    const v = pixel.y / picture.height;
    const onFrame = {
      portrait: { x: u, y: v },
      portraitUpsideDown: { x: 1 - u, y: 1 - v },
      landscapeLeft: { x: 1 - v, y: u },
      landscapeRight: { x: v, y: 1 - u },
    }[picture.orientation];
    const sideways = picture.orientation.startsWith('landscape');
    const frame = sideways
      ? { width: picture.height, height: picture.width }
      : { width: picture.width, height: picture.height };
    const scale = Math.max(preview.width / frame.width, preview.height / frame.height);
    return {
      x:
        (preview.width - frame.width * scale) / 2 / preview.width +
        (onFrame.x * frame.width * scale) / preview.width,
      y:
        (preview.height - frame.height * scale) / 2 / preview.height +
        (onFrame.y * frame.height * scale) / preview.height,
    };
  }

  const orientations: PictureOrientation[] = [
    'portrait',
    'portraitUpsideDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  const places = [
    { x: 1500, y: 2000 },
    { x: 1200, y: 1000 },
    { x: 1900, y: 3100 },
    { x: 60, y: 3900 },
    { x: 2950, y: 40 },
  ];
  it.each(
    orientations.flatMap((orientation) =>
      [SAME_SHAPE, TALL].flatMap((preview) => places.map((place) => [orientation, preview, place] as const)),
    ),
  )(
    'held %s, preview %j: a tap where the code at %j shows cuts a square that holds it',
    (orientation, preview, place) => {
      const sideways = orientation.startsWith('landscape');
      const picture = { ...(sideways ? { width: 4000, height: 3000 } : PICTURE), orientation };
      // The same places, in a sideways picture.
      const pixel = sideways ? { x: place.y, y: place.x } : place;
      const tap = shownAt(pixel, picture, preview);
      // Taps outside the preview cannot happen.
      if (tap.x < 0 || tap.x > 1 || tap.y < 0 || tap.y > 1) return;
      for (const platform of ['android', 'ios'] as const) {
        for (const size of [0.75, 0.5, 0.35, 0.2]) {
          const area = cropArea(platform, picture, tap, size, preview);
          expect(pixel.x).toBeGreaterThanOrEqual(area.left);
          expect(pixel.x).toBeLessThanOrEqual(area.left + area.width);
          expect(pixel.y).toBeGreaterThanOrEqual(area.top);
          expect(pixel.y).toBeLessThanOrEqual(area.top + area.height);
        }
      }
    },
  );
});

type Harness = {
  cubit: QRScanCubit;
  cameras: CloseUpCameraController[];
  crops: CropArea[];
  handled: string[];
  finishHandling: () => void;
};

function harness(manualFocus: boolean, platform: CloseUpPlatform = 'android'): Harness {
  const cameras: CloseUpCameraController[] = [];
  const crops: CropArea[] = [];
  const handled: string[] = [];
  let finishHandling: () => void = () => undefined;
  const links: QRScanLinks = {
    newCamera: () => {
      const camera = new CloseUpCameraController();
      cameras.push(camera);
      // What the preview view does once the camera runs.
      camera.attach({ takePicture: async (): Promise<CameraPicture> => ({ uri: 'picture', ...PICTURE }) });
      return camera;
    },
    fileReader: new ScannerController('0.0f', readCodeFromImage),
    cropPicture: async (_picture, area) => {
      crops.push(area);
      return 'crop';
    },
    pickPicture: async () => 'gallery-picture',
  };
  const technician = {
    handleTechnicianCode: (code: string) => {
      handled.push(code);
      return new Promise<void>((resolve) => (finishHandling = resolve));
    },
  } as unknown as TechnicianRegistration;
  const cubit = new QRScanCubit(manualFocus, links, technician, platform);
  return { cubit, cameras, crops, handled, finishHandling: () => finishHandling() };
}

async function started(h: Harness): Promise<CloseUpCameraController> {
  h.cubit.start();
  await jest.advanceTimersByTimeAsync(CAMERA_START_DELAY_MS);
  return h.cameras[h.cameras.length - 1];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the focus-box size', () => {
  it('walks 0.35, 0.2, 0.75 and 0.5 with four presses of the crop button', () => {
    const { cubit } = harness(true);
    const sizes: number[] = [];
    for (let i = 0; i < 4; i++) {
      cubit.updateCrop();
      sizes.push(cubit.state.focusSize);
    }
    expect(sizes).toEqual([0.35, 0.2, 0.75, 0.5]);
  });
});

describe('the zoom', () => {
  it.each<[CloseUpPlatform, number, (1 | -1)[], number[]]>([
    ['android', 0.7, [1, 1, 1], [0.9, 1.0, 1.0]],
    ['android', 0.7, [-1, -1, -1, -1], [0.5, 0.3, 0.25, 0.25]],
    ['ios', 0.02, [1], [0.1]],
    ['ios', 0.02, [-1], [0.02]],
  ])('on %s starts at %d of the maximum; the presses %j give %j', async (platform, start, presses, zooms) => {
    const h = harness(false, platform);
    const camera = await started(h);
    expect(camera.settings.zoom).toBe(start);
    const seen: number[] = [];
    for (const step of presses) {
      await h.cubit.zoom(step);
      seen.push(camera.settings.zoom);
    }
    expect(seen).toEqual(zooms);
  });
});

describe('reading a still picture', () => {
  it('takes no picture before the camera has started', async () => {
    const h = harness(true);
    h.cubit.start();
    await h.cubit.captureAndRead();
    expect(h.cameras).toEqual([]);
    expect(ui().events).toEqual([]);
  });

  it('with manual focus reads only the square around the tapped place, and hands its code on', async () => {
    const h = harness(true);
    const camera = await started(h);
    h.cubit.previewLaidOut(TALL);
    await h.cubit.tapToFocus({ x: 0.25, y: 0.8 });
    expect(camera.settings).toMatchObject({ focusPoint: { x: 0.25, y: 0.8 }, focusRequests: 2 });
    fakeScanner.queueImageCode('A1B2C3D4E5F6G7H8J9');
    await h.cubit.captureAndRead();
    await jest.advanceTimersByTimeAsync(0);
    // The tap shows the picture's place (1038, 3200): the tall preview shows the middle of its width.
    expect(h.crops).toEqual([{ left: 288, top: 2450, width: 1500, height: 1500 }]);
    expect(h.handled).toEqual(['A1B2C3D4E5F6G7H8J9']);
    // The cut-out is shown until a code is found in it.
    expect(h.cubit.state.cropPreview).toBeUndefined();
  });

  it('without manual focus reads the whole picture; taps and the crop button change nothing', async () => {
    const h = harness(false);
    const camera = await started(h);
    await h.cubit.tapToFocus({ x: 0.1, y: 0.1 });
    h.cubit.updateCrop();
    fakeScanner.queueImageCode('hello');
    await h.cubit.captureAndRead();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.crops).toEqual([]);
    expect(h.cubit.state).toMatchObject({ focusIndex: 1, focusPoint: { x: 0.5, y: 0.5 } });
    expect(camera.settings.focusRequests).toBe(1);
    expect(h.handled).toEqual(['hello']);
  });

  it('says when a picture holds no code, then takes the cut-out away', async () => {
    const h = harness(true);
    await started(h);
    fakeScanner.queueImageCode(undefined);
    await h.cubit.captureAndRead();
    expect(h.cubit.state.cropPreview).toBe('crop');
    await jest.advanceTimersByTimeAsync(0);
    expect(ui().events).toEqual([
      { kind: 'inform', title: 'lbl_No_QR_Image', content: 'txt_No_QR_Image', button: 'btn_Back' },
    ]);
    expect(h.cubit.state.cropPreview).toBeUndefined();
  });

  it('reads a gallery picture whole even with manual focus', async () => {
    const h = harness(true);
    await started(h);
    fakeScanner.queueImageCode('from the gallery');
    await h.cubit.readGalleryPicture();
    expect(h.crops).toEqual([]);
    expect(h.handled).toEqual(['from the gallery']);
  });

  it('turns a second code away while the first is handled, and takes codes again after it', async () => {
    const h = harness(false);
    const camera = await started(h);
    h.cubit.onTorch();
    for (const code of ['first', 'second']) {
      fakeScanner.queueImageCode(code);
      await h.cubit.readGalleryPicture();
    }
    expect(h.handled).toEqual(['first']);
    expect(camera.settings.torch).toBe(false);
    h.finishHandling();
    await jest.advanceTimersByTimeAsync(0);
    fakeScanner.queueImageCode('third');
    await h.cubit.readGalleryPicture();
    expect(h.handled).toEqual(['first', 'third']);
  });
});

describe('the camera', () => {
  it('is let go when the screen closes', async () => {
    const h = harness(true);
    const camera = await started(h);
    h.cubit.close();
    expect(camera.isDisposed).toBe(true);
  });

  it('never starts when the screen closes before its start-up', async () => {
    const h = harness(true);
    h.cubit.start();
    h.cubit.close();
    await jest.advanceTimersByTimeAsync(CAMERA_START_DELAY_MS * 2);
    expect(h.cameras).toEqual([]);
  });

  it('starts afresh when the app comes back, releasing the one before', async () => {
    const h = harness(false);
    const first = await started(h);
    h.cubit.appResumed();
    await jest.advanceTimersByTimeAsync(CAMERA_START_DELAY_MS);
    expect(h.cameras).toHaveLength(2);
    expect(first.isDisposed).toBe(true);
    h.cubit.close();
    expect(h.cameras[1].isDisposed).toBe(true);
  });

  it('puts the torch out when the app goes to the background', async () => {
    const h = harness(false);
    const camera = await started(h);
    h.cubit.onTorch();
    expect(camera.settings.torch).toBe(true);
    h.cubit.appPaused();
    expect(camera.settings.torch).toBe(false);
    expect(h.cubit.state.torch).toBe(false);
  });
});
