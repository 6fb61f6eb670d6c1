import { filterTypeTexts } from '../devices/DeviceType';
import { FloorDevice } from '../devices/FloorDevice';

// The house screen's filter chips, one record per kind in the order it shows them. Gateways,
// cameras and the clock kind are not filterable.
export const deviceTypes: readonly FloorDevice[] = filterTypeTexts.map(
  (type) =>
    new FloorDevice({
      id: '',
      name: '',
      type,
      state: false,
      icon: FloorDevice.getDeviceIcon(type, false),
      floorId: '',
    }),
);
