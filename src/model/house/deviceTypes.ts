import { FloorDevice } from '../devices/FloorDevice';

// The device kinds the house screen's filter offers, in the order it shows them. Gateways, cameras
// and the clock kind are not filterable.
const FILTER_TYPES = [
  'TEV-BRKX',
  'TEV-ORB4',
  'TEV-740RN',
  'TEV-741B',
  'TEV-Q4',
  'TEV-WQ',
  'TEV-KN',
  'TEV-ELV',
];

export const deviceTypes: readonly FloorDevice[] = FILTER_TYPES.map(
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
