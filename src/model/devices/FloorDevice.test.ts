/*
 * Checks how a house's reply becomes a list of device records. Replies without a usable list give
 * an empty one, some missing members have a fallback, and an element that breaks a rule is dropped
 * by itself with a log line. The icon is worked out from the type and the online state, and is
 * also tested directly at the end.
 */
import { lvSig } from '../../utils/helper/Log';
import { FloorDevice } from './FloorDevice';

/**
 * A valid element; the patch replaces whole top-level members, and a member patched to undefined
 * reads as missing.
 */
const element = (patch: Record<string, unknown> = {}) => ({
  id: { id: 'd1' },
  label: 'Bơm tầng 1',
  name: 'pump-1',
  type: 'TEV-WQ',
  state: true,
  floorId: { id: 'f1' },
  ...patch,
});

const read = (data: unknown[]) =>
  FloorDevice.responseFromHouse({ data, response_status: 200 }).map((d) => ({
    id: d.id,
    name: d.name,
    type: d.type,
    state: d.state,
    icon: d.icon,
    floorId: d.floorId,
    version: d.version,
  }));

describe('FloorDevice.responseFromHouse', () => {
  it('reads every field of an element, icon from type and state', () => {
    // The version stays undefined because the reply is not read for it; a device screen sets it
    // later.
    expect(read([element()])).toEqual([
      {
        id: 'd1',
        name: 'Bơm tầng 1',
        type: 'TEV-WQ',
        state: true,
        icon: 'assets/icons/hardware/tev_wq.png',
        floorId: 'f1',
        version: undefined,
      },
    ]);
  });

  it.each([
    ['no reply', undefined],
    ['no "data"', { response_status: 200 }],
    ['"data" null', { data: null }],
    ['an empty list', { data: [] }],
    ['"data" not a list', { data: '[]' }],
  ])('gives an empty list for %s', (_name, reply) => {
    expect(FloorDevice.responseFromHouse(reply)).toEqual([]);
  });

  // A floor object whose inner id is null is accepted as "no floor", whereas a missing or null
  // "floorId" makes the element unreadable, as the next table shows.
  it.each([
    ['"label" null falls back to "name"', { label: null, name: 'Pump' }, { name: 'Pump' }],
    ['"label" wins over "name"', { label: 'A', name: 'B' }, { name: 'A' }],
    ['no "id" gives "0"', { id: undefined }, { id: '0' }],
    ['"id" without inner id gives "0"', { id: { entityType: 'DEVICE' } }, { id: '0' }],
    ['"floorId" {"id": null} gives no floor', { floorId: { id: null } }, { floorId: undefined }],
    ['offline gives the grey icon', { state: false }, { icon: 'assets/icons/hardware/tev_wq_inactive.png' }],
    ['a camera gets the warning icon', { type: 'TEV-OPT' }, { icon: 'assets/icons/common/icon_warning.png' }],
  ])('%s', (_name, patch, expected) => {
    // Only the members named in the row are compared; a member expected as undefined must really
    // be undefined.
    expect(read([element(patch)])[0]).toMatchObject(expected);
  });

  // One unreadable device is left out alone; the rest of the house's list stays.
  it.each([
    ['"state" as the text "true"', { state: 'true' }],
    ['no "floorId"', { floorId: undefined }],
    ['"floorId" null', { floorId: null }],
    ['a numeric type', { type: 4 }],
    ['neither label nor name', { label: undefined, name: undefined }],
    ['a numeric inner id', { id: { id: 7 } }],
  ])('skips an element with %s, keeps the others and logs it', (_name, patch) => {
    // The log list is shared between tests, so it is emptied in place; otherwise a line from an
    // earlier row could satisfy the check below.
    lvSig.length = 0;
    const devices = read([element({ id: { id: 'a' } }), element(patch), element({ id: { id: 'c' } })]);
    expect(devices.map((d) => d.id)).toEqual(['a', 'c']);
    // Positions count from 0, so the patched element in the middle is element 1.
    expect(lvSig.some((line) => line.includes('element 1 skipped'))).toBe(true);
  });

  it('skips an element that is not an object', () => {
    expect(read([null, 'x', element()]).map((d) => d.id)).toEqual(['d1']);
  });
});

describe('FloorDevice.getDeviceIcon', () => {
  // A type text without pictures falls back to the warning pair, coloured when online and grey
  // when offline.
  it.each([
    ['TEV-KN', false, 'assets/icons/hardware/tev_kn_inactive.png'],
    ['TEV-KN', true, 'assets/icons/hardware/tev_kn.png'],
    ['tev-kn', true, 'assets/icons/common/icon_warning.png'],
    ['', false, 'assets/icons/common/icon_warning_grey.png'],
    ['TEV-HB09', true, 'assets/icons/hardware/tev_hb.png'],
    ['TEV-CLK-7Q', false, 'assets/icons/hardware/tev_clk7q_inactive.png'],
    ['toString', true, 'assets/icons/common/icon_warning.png'],
  ])('%p online=%p gives %p', (type, state, icon) => {
    expect(FloorDevice.getDeviceIcon(type, state)).toBe(icon);
  });
});
