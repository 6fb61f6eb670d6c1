/*
 * Pins the device kinds through what is derived from their table: order and index, the match from
 * type text to kind, the tile pictures and the filter chips. The expected values are written out
 * instead of being read from the table, so a changed row makes a test fail.
 */
import {
  DeviceType,
  deviceTypeIcons,
  deviceTypeIndex,
  deviceTypeName,
  deviceTypes,
  deviceTypeText,
  filterTypeTexts,
  getDeviceTypeFromString,
} from './DeviceType';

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
    // The index is the place in the declared order, so a kind inserted ahead of tevq4 would shift
    // it.
    expect(deviceTypeIndex('tevq4')).toBe(10);
    expect(deviceTypeName('tevKn')).toBe('DeviceType.tevKn');
  });

  // Case and a leading space count in the match; "constructor" must not find a member that plain
  // objects inherit.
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

  it('names each member by itself', () => {
    expect(DeviceType.tevKn).toBe('tevKn');
    expect(Object.keys(DeviceType)).toEqual(deviceTypes);
    expect(deviceTypeText.tevHb).toBe('TEV-HB09');
  });

  it.each([
    ['TEV-740RN', 'tev_740rn'],
    ['TEV-741B', 'tev_741b'],
    ['TEV-Q4', 'tev_q4'],
    ['TEV-ORB4', 'tev_orb4'],
    ['TEV-CLK-7Q', 'tev_clk7q'],
    ['TEV-BRKX', 'tev_brkx'],
    ['TEV-WQ', 'tev_wq'],
    ['TEV-ELV', 'tev_elv'],
    ['TEV-KN', 'tev_kn'],
    ['TEV-HB09', 'tev_hb'],
  ])('gives %p its tile pictures', (text, icon) => {
    expect(deviceTypeIcons(text)).toEqual([
      `assets/icons/hardware/${icon}.png`,
      `assets/icons/hardware/${icon}_inactive.png`,
    ]);
  });

  // "TEV-OPT" is a known kind whose row has no icon, while the other texts name no kind; both
  // cases give undefined.
  it.each(['TEV-OPT', 'tev-kn', '', 'hasOwnProperty'])('gives %p no tile picture', (text) => {
    expect(deviceTypeIcons(text)).toBeUndefined();
  });

  // The order follows the chip numbers: TEV-BRKX is declared fifth but has chip 1, so it comes
  // first.
  it('offers the filter chips in their own order, without the clock, the gateway and the camera', () => {
    expect(filterTypeTexts).toEqual([
      'TEV-BRKX',
      'TEV-ORB4',
      'TEV-740RN',
      'TEV-741B',
      'TEV-Q4',
      'TEV-WQ',
      'TEV-KN',
      'TEV-ELV',
    ]);
  });
});
