/** @jest-environment node */
import { BriskHouse } from './BriskHouse';
import { CustomBanner } from './CustomBanner';
import { House } from './House';
import { SharedHouse } from './SharedHouse';

/**
 * A valid base record whose name and label differ, so a case can tell which one was read. The
 * spread comes last and replaces whole top-level keys: house({ id: { id: 'h2' } }) loses
 * entityType as well as the old id.
 */
const house = (extra: Record<string, unknown> = {}) => ({
  id: { entityType: 'ASSET', id: 'h1' },
  customerId: { id: 'c1' },
  name: 'Nha A',
  label: 'Nhà A',
  ...extra,
});

describe('House.fromJson', () => {
  // A row holds the title, the keys laid over the base record, what to pick from the parsed house,
  // and the expected pick. An absent "floor" and an empty one are separate rows because the reader
  // keeps undefined and [] apart.
  it.each<[string, Record<string, unknown>, (h: House) => unknown, unknown]>([
    ['label is kept beside the name', {}, (h) => [h.label, h.name, h.shownName], ['Nhà A', 'Nha A', 'Nhà A']],
    ['name is shown without a label', { label: null }, (h) => h.shownName, 'Nha A'],
    ['no "floor" gives no floor list', {}, (h) => h.floor, undefined],
    ['"floor": [] gives an empty list', { floor: [] }, (h) => h.floor, []],
    [
      'a floor without label takes its name',
      { floor: [{ id: { id: 'f1' }, name: 'Tầng 1' }] },
      (h) => h.floor?.map((f) => [f.id, f.label]),
      [['f1', 'Tầng 1']],
    ],
    [
      'integer and real coordinates read alike',
      { attributes: { coordinates: { latitude: 21, longitude: 105.8 } } },
      (h) => h.attributes?.coordinates?.toLatLng(),
      { latitude: 21.0, longitude: 105.8 },
    ],
    [
      'a half position is no position',
      { attributes: { coordinates: { latitude: 21 } } },
      (h) => h.attributes?.hasPosition,
      false,
    ],
    [
      'connection state and free attributes are kept as given',
      { attributes: { connection_state: true, others: { totalArea: 120, owner: 'Bình', extra: 1 } } },
      (h) => [h.attributes?.connection_state, h.attributes?.others?.totalArea, h.attributes?.others?.owner],
      [true, 120, 'Bình'],
    ],
    [
      'shared users are read in their short form',
      { shareUserInfo: [{ customerId: { id: 'c2' }, firstName: 7 }] },
      (h) => h.shareUserInfo?.map((u) => [u.id, u.firstName, u.phone]),
      [['c2', '7', '']],
    ],
  ])('%s', (_name, extra, pick, expected) => {
    expect(pick(House.fromJson(house(extra)))).toEqual(expected);
  });

  // One field is broken per row while the rest of the record stays valid, so the throw can come
  // only from that field. The label row matters because null falls back to the name, but a number
  // must not.
  it.each([
    ['an id that is a text', { id: 'h1' }],
    ['a floor list that is an object', { floor: {} }],
    ['a floor without id', { floor: [{ label: 'x' }] }],
    ['a latitude given as text', { attributes: { coordinates: { latitude: '21' } } }],
    ['a total of shared users with a fraction', { totalShareUsers: 1.5 }],
    ['a label that is a number', { label: 5 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => House.fromJson(house(extra))).toThrow();
  });
});

describe('list readers', () => {
  it('gives none without "data" and reads the list in order', () => {
    // An object without "data" and a reply that is undefined both take the early return, before
    // the list reader could throw.
    expect(House.getHousesFromJson({})).toBeUndefined();
    expect(House.getHousesFromJson(undefined)).toBeUndefined();
    const list = House.getHousesFromJson({ data: [house(), house({ id: { id: 'h2' } })] });
    expect(list?.map((h) => h.id)).toEqual(['h1', 'h2']);
  });

  it('skips one unreadable house and keeps the others', () => {
    // The id 'broken' is a text where an object holding the id is required, so that element throws
    // inside readEach and is left out; h2 still gets through.
    const list = House.getHousesFromJson({ data: [house({ id: 'broken' }), house({ id: { id: 'h2' } })] });
    expect(list?.map((h) => h.id)).toEqual(['h2']);
  });

  it('reads a shared house with its owner and without the fields it does not keep', () => {
    // The second house has no ownerInfos, which a shared house requires. It is dropped from the
    // result, and that is why the length below is 1 and not 2.
    const list = SharedHouse.getHousesFromJson({
      data: [
        house({
          ownerInfos: { customerId: { id: 'o1' }, firstName: 'Chủ', phone: '0912' },
          hasGateway: true,
        }),
        house({ id: { id: 'h2' } }),
      ],
    });
    expect(list).toHaveLength(1);
    const shared = list![0];
    expect(shared).toBeInstanceOf(SharedHouse);
    expect([shared.id, shared.label, shared.ownerInfos.firstName]).toEqual(['h1', 'Nhà A', 'Chủ']);
    // Both values are in the input, true and 'c1', and readFields does read them; the SharedHouse
    // constructor does not pass them on to House.
    expect([shared.hasGateway, shared.customerId]).toEqual([undefined, undefined]);
  });

  it('reads banners, with an empty picture when "image" is missing', () => {
    const banners = CustomBanner.getBannersFromJson({
      data: [{ targetLink: 'https://x' }, { image: 'i.png' }],
    });
    expect(banners?.map((b) => [b.image, b.targetLink])).toEqual([
      [undefined, 'https://x'],
      ['i.png', undefined],
    ]);
    expect(CustomBanner.getBannersFromJson(undefined)).toBeUndefined();
    // A text under "data" is a format error and throws, unlike the missing reply above, which
    // gives undefined.
    expect(() => CustomBanner.getBannersFromJson({ data: 'x' })).toThrow();
  });
});

describe('BriskHouse', () => {
  // The smallest record that both strict readers accept. The flags are false to show that presence
  // and type are checked, not truth, and coordinates may hold null or lack a key as long as the
  // object itself is there.
  const full = house({
    attributes: { connection_state: false, coordinates: { latitude: null } },
    hasGateway: false,
    floor: [{ id: { id: 'f1' }, label: 'Tầng 1' }],
  });

  it('reads the pickers in parallel lists', () => {
    expect(BriskHouse.response({ data: [full] })).toEqual([new BriskHouse('h1', 'Nhà A')]);
    expect(BriskHouse.getListFloor({ data: [full] })[0].map((f) => f.label)).toEqual(['Tầng 1']);
    expect(BriskHouse.response(undefined)).toEqual([]);
  });

  // Setting hasGateway to undefined leaves the key in place but reads like an absent one. The
  // floor with only a name fails here, although House.fromJson would take that name as the label.
  it.each([
    ['a house without attributes', () => BriskHouse.response({ data: [house({ hasGateway: true })] })],
    ['a house without hasGateway', () => BriskHouse.response({ data: [{ ...full, hasGateway: undefined }] })],
    [
      'a floor with only a name',
      () => BriskHouse.getListFloor({ data: [{ ...full, floor: [{ id: { id: 'f' }, name: 'n' }] }] }),
    ],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });
});

it('writes a house with plain ids and floors as JSON texts', () => {
  // The nested { id: { id: 'h1' } } comes out as the plain 'h1', so the written form is not one
  // that House.fromJson accepts back.
  const json = House.fromJson(house({ floor: [{ id: { id: 'f1' }, label: 'T1' }] })).toJson();
  expect(json.id).toBe('h1');
  expect(json.customerId).toBe('c1');
  expect(json.floor).toEqual(['{"id":"f1","label":"T1"}']);
  // The in operator tells a left-out key from one written as null; a toBeUndefined check on the
  // value would not prove that the key is absent.
  expect('attributes' in json).toBe(false);
});
