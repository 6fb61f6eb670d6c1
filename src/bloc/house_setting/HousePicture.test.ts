/*
 * Checks the size limit of house pictures and the path from picking to encoding, with a fake image
 * service that records its calls.
 */
import { FakeImageService } from '../../service/image/FakeImageService';
import { housePictureSize, pickHousePicture } from './HousePicture';

describe('house picture', () => {
  // The longer side is brought to 256 and the other follows: 300 x 900 gives 300 * 256 / 900 =
  // 85.3, kept as 85. Smaller pictures are not enlarged.
  it.each([
    [1000, 500, 256, 128],
    [300, 900, 85, 256],
    [200, 100, 200, 100],
    [256, 256, 256, 256],
  ])('%i x %i is kept as %i x %i', (w, h, ew, eh) => {
    expect(housePictureSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it('a picked picture is resized before it is encoded; a cancel gives nothing', async () => {
    const images = new FakeImageService();
    images.next = { uri: 'file:///big.jpg', width: 1000, height: 500 };
    expect(await pickHousePicture('gallery', images)).toBe('png:256x128');
    expect(images.resizes).toEqual([{ uri: 'file:///big.jpg', width: 256, height: 128 }]);
    // An undefined pick stands for the user's cancel.
    images.next = undefined;
    expect(await pickHousePicture('camera', images)).toBeUndefined();
    expect(images.picks).toEqual(['gallery', 'camera']);
  });

  it('a platform error reaches the caller, which ends its busy state', async () => {
    const images = new FakeImageService();
    images.next = new Error('no camera');
    await expect(pickHousePicture('camera', images)).rejects.toThrow('no camera');
  });
});
