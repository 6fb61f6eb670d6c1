import { deviceTypeIndex, deviceTypeName, deviceTypes, getDeviceTypeFromString } from './DeviceType';

describe('DeviceType', () => {
  it('keeps the eleven kinds in their declared order', () => {
    expect(deviceTypes).toEqual([
      'tev740',
      'tev741',
      'tevOrb4',
      'tevClk7q',
      'tevBrkx',
      'tevOpt',
      'tevHb',
      'tevWq',
      'tevElv',
      'tevKn',
      'tevq4',
    ]);
    expect(deviceTypeIndex('tevq4')).toBe(10);
    expect(deviceTypeName('tevKn')).toBe('DeviceType.tevKn');
  });

  it.each([
    ['TEV-740RN', 'tev740'],
    ['TEV-741B', 'tev741'],
    ['TEV-ORB4', 'tevOrb4'],
    ['TEV-CLK-7Q', 'tevClk7q'],
    ['TEV-BRKX', 'tevBrkx'],
    ['TEV-OPT', 'tevOpt'],
    ['TEV-HB09', 'tevHb'],
    ['TEV-WQ', 'tevWq'],
    ['TEV-ELV', 'tevElv'],
    ['TEV-KN', 'tevKn'],
    ['TEV-Q4', 'tevq4'],
    ['', undefined],
    ['tev-kn', undefined],
    [' TEV-KN', undefined],
    ['constructor', undefined],
  ])('getDeviceTypeFromString(%p) = %p', (text, type) => {
    expect(getDeviceTypeFromString(text)).toBe(type);
  });
});
