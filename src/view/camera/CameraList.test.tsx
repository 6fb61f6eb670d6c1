/** @jest-environment node */
import { isInOwnHouse } from '../../bloc/device/device_settings/DeviceSettingsCubit';
import { Camera } from '../../model/devices/camera/Camera';
import { BriskFloor } from '../../model/house/BriskFloor';
import { House } from '../../model/house/House';
import { cameraDevice } from './CameraList';

const own = [new House({ id: 'h1', floor: [new BriskFloor('f1', 'Tầng 1')] })];

// The user owns only h1 with floor f1, so f1 gives true and f9 false. The camera goes through
// cameraDevice first, because the check reads the floor from the device, which must therefore
// carry the camera's floor id.
it.each<[string, string, boolean]>([
  ['a camera on a floor of an own house may be renamed and removed', 'f1', true],
  ['a camera on a floor of another house may not', 'f9', false],
])('%s', (_name, floorId, expected) => {
  const device = cameraDevice(new Camera('c1', 'TEVOPT-00011', 'Camera cửa chính', floorId));
  expect(device.floorId).toBe(floorId);
  expect(isInOwnHouse(device, own)).toBe(expected);
});
