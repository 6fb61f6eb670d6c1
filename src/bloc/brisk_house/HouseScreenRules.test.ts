/*
 * Pins down the pure rules of the house screen: which devices pass the floor, kind and search
 * filters and in what order, which tabs appear, and which floor the cameras open on. The filter
 * cases share one small device list and compare ids, so both membership and order are checked.
 */
import { FloorDevice } from '../../model/devices/FloorDevice';
import { BriskFloor } from '../../model/house/BriskFloor';
import { deviceTypes } from '../../model/house/deviceTypes';
import {
  buildFloorTabs,
  cameraFloorIndex,
  emptyTypeFilter,
  filterDevices,
  selectedKinds,
} from './HouseScreenRules';

const d = (id: string, type: string, floorId: string, name = id) =>
  new FloorDevice({ id, name, type, state: true, floorId });

// Two floors, kinds mixed, names chosen for the search.
const BASE = [
  d('kn1', 'TEV-KN', 'f1', 'Công tắc AB'),
  d('brkx1', 'TEV-BRKX', 'f1', 'Cầu dao'),
  d('kn2', 'TEV-KN', 'f2', 'Đèn aB sân'),
  d('q4', 'TEV-Q4', 'f2', 'Máy tạo ẩm'),
  d('brkx2', 'TEV-BRKX', 'f2', 'Cầu dao ab'),
  d('cam', 'TEV-OPT', 'f1', 'Camera'),
];
/**
 * Returns the entry of `deviceTypes` itself, not a copy; `TypeFilter` is keyed by object identity,
 * so an equal-looking device would be a new key.
 */
const kind = (type: string) => deviceTypes.find((k) => k.type === type)!;

describe('filterDevices', () => {
  it.each([
    [
      'all, no kind, no search: everything in order',
      'all',
      [],
      '',
      ['kn1', 'brkx1', 'kn2', 'q4', 'brkx2', 'cam'],
    ],
    ['all, search in any case', 'all', [], 'ab', ['kn1', 'kn2', 'brkx2']],
    ['a floor alone', 'f2', [], '', ['kn2', 'q4', 'brkx2']],
    ['a floor and a search', 'f1', [], 'CẦU', ['brkx1']],
    [
      'all, two kinds: grouped in the filter order, not the list order',
      'all',
      ['TEV-BRKX', 'TEV-KN'],
      '',
      ['brkx1', 'brkx2', 'kn1', 'kn2'],
    ],
    ['a floor and two kinds', 'f2', ['TEV-BRKX', 'TEV-KN'], '', ['brkx2', 'kn2']],
    ['a floor, a kind and a search', 'f2', ['TEV-KN'], 'sân', ['kn2']],
    ['a kind on a floor without it', 'f1', ['TEV-Q4'], '', []],
    ['a search that matches nothing', 'all', [], 'zz', []],
  ])('%s', (_name, floor, kinds, search, ids) => {
    // The kinds keep the order given: with BRKX before KN the result is brkx1, brkx2, kn1, kn2,
    // though kn1 leads the list.
    const chosen = kinds.map(kind);
    expect(filterDevices(BASE, floor, chosen, search).map((x) => x.id)).toEqual(ids);
  });

  it('selected kinds follow the fixed kind order, whatever the order of selection', () => {
    const filter = new Map(emptyTypeFilter(deviceTypes));
    // Setting an existing key keeps its place in the Map, so KN set first still comes out after
    // BRKX.
    filter.set(kind('TEV-KN'), true);
    filter.set(kind('TEV-BRKX'), true);
    expect(selectedKinds(filter).map((k) => k.type)).toEqual(['TEV-BRKX', 'TEV-KN']);
  });
});

describe('floor tabs', () => {
  const floors = (n: number) => Array.from({ length: n }, (_, i) => new BriskFloor(`f${i}`, `Tầng ${i}`));

  // The add tab needs an own house with fewer than 4 floors: 3 floors still get it, 4 do not.
  it.each([
    [0, true, ['all', 'add']],
    [3, true, ['all', 'f0', 'f1', 'f2', 'add']],
    [4, true, ['all', 'f0', 'f1', 'f2', 'f3']],
    [2, false, ['all', 'f0', 'f1']],
  ])('%i floors, own house %s', (n, own, ids) => {
    expect(buildFloorTabs(floors(n), 'Tất cả', own).map((t) => t.id)).toEqual(ids);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('the cameras opened from tab %i show floor %i', (tab, floor) => {
    expect(cameraFloorIndex(tab)).toBe(floor);
  });
});
