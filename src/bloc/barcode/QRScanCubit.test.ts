import { recordedUi } from '../../../jest/uiPort';
import {
  CloseUpCameraController,
  type CameraPicture,
  type CropArea,
} from '../../service/scanner/CloseUpCamera';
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

const PICTURE = { width: 4000, height: 3000 };

describe('the square cut out of a picture', () => {
  it.each<[string, CloseUpPlatform, { width: number; height: number }, [number, number], number, CropArea]>([
    [
      'Android, no tap: half the smaller side, centred',
      'android',
      PICTURE,
      [0.5, 0.5],
      0.5,
      { left: 1250, top: 750, width: 1500, height: 1500 },
    ],
    [
      'iOS, no tap: 0.7 of the smaller side, whatever the size',
      'ios',
      { width: 3000, height: 4000 },
      [0.5, 0.5],
      0.2,
      { left: 450, top: 950, width: 2100, height: 2100 },
    ],
    [
      'Android: the screen x runs up the picture',
      'android',
      PICTURE,
      [0.25, 0.8],
      0.5,
      { left: 2450, top: 1500, width: 1500, height: 1500 },
    ],
    [
      'Android near the top edge: cut short at the right',
      'android',
      PICTURE,
      [0.95, 0.95],
      0.75,
      { left: 2675, top: 0, width: 1325, height: 2250 },
    ],
    [
      'Android in a corner: cut short right and below',
      'android',
      PICTURE,
      [0, 1],
      0.5,
      { left: 3250, top: 2250, width: 750, height: 750 },
    ],
    [
      'iOS beyond the left edge',
      'ios',
      { width: 3000, height: 4000 },
      [0, 0.5],
      0.5,
      { left: 0, top: 950, width: 2100, height: 2100 },
    ],
  ])('%s', (_case, platform, picture, [x, y], size, area) => {
    expect(cropArea(platform, picture, { x, y }, size)).toEqual(area);
  });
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
    await h.cubit.tapToFocus({ x: 0.25, y: 0.8 });
    expect(camera.settings).toMatchObject({ focusPoint: { x: 0.25, y: 0.8 }, focusRequests: 2 });
    fakeScanner.queueImageCode('A1B2C3D4E5F6G7H8J9');
    await h.cubit.captureAndRead();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.crops).toEqual([{ left: 2450, top: 1500, width: 1500, height: 1500 }]);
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
