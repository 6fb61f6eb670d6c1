/*
 * Checks the reading of a device lookup reply, of the ids of a gateway's built-in devices and of
 * the picture text. Warnings are observed through the log's shared array, which is emptied before
 * each test. Equipment.fromJson warns before it validates, so even a reply that fails can be
 * checked for the members it named.
 */
import { lvSig } from '../../utils/helper/Log';
import { Equipment, pictureData, readSubDevices } from './Equipment';

const full = {
  id: { entityType: 'DEVICE', id: 'd-1' },
  name: 'TEVKN-00014',
  description: 'Công tắc ba nút',
  image: 'data:image/png;base64,iVBORw0KGgo=',
  type: 'TEV-KN',
  account: null,
  deviceProfileId: { id: 'p-9' },
};

/**
 * Each warning round logs two lines; the filter keeps the one that names the members, so five
 * rounds count as five.
 */
const warnings = () => lvSig.filter((line) => line.includes('Equipment MISSING'));

beforeEach(() => {
  // Empties the array in place, because an imported binding cannot be assigned a new one.
  lvSig.length = 0;
});

describe('Equipment.fromJson', () => {
  it('reads a free device, the type twice', () => {
    const equipment = Equipment.fromJson(full);
    expect(equipment.toJson()).toEqual({
      id: 'd-1',
      name: 'TEVKN-00014',
      description: 'Công tắc ba nút',
      image: 'data:image/png;base64,iVBORw0KGgo=',
      category: 'TEV-KN',
      isUse: undefined,
      type: 'TEV-KN',
    });
    // toEqual treats an undefined member like an absent one, so the keys are listed separately to
    // prove that isUse is there and to fix their order.
    expect(Object.keys(equipment.toJson())).toEqual([
      'id',
      'name',
      'description',
      'image',
      'category',
      'isUse',
      'type',
    ]);
    expect(warnings()).toEqual([]);
  });

  it('keeps the account of a device in use', () => {
    expect(Equipment.fromJson({ ...full, account: '0987654321' }).isUse).toBe('0987654321');
  });

  it('gives an empty picture for a reply without one, after warning five times', () => {
    const { image: _image, ...withoutImage } = full;
    expect(Equipment.fromJson(withoutImage).image).toBe('');
    // The arrows are not in the text that Equipment passes to the log.
    expect(warnings()).toEqual(Array(5).fill('>>>>>>>>>>  Response SERVER Equipment MISSING : image'));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no id', { id: undefined }, 'id'],
    ['an id without its id', { id: { entityType: 'DEVICE' } }, 'id'],
    ['no name and no type', { name: null, type: undefined }, 'name type'],
    ['a numeric description', { description: 7 }, ''],
    ['a numeric account', { account: 12 }, ''],
    ['a numeric type', { type: 3 }, ''],
  ])('fails for %s', (_name, patch, named) => {
    expect(() => Equipment.fromJson({ ...full, ...patch })).toThrow();
    // Only absence is warned about: a member of the wrong type fails without being named, and
    // those rows give an empty name to skip this check.
    if (named !== '') expect(warnings()[0]).toContain('MISSING : ' + named);
  });

  it('fails for a reply that is no object', () => {
    expect(() => Equipment.fromJson('<html>')).toThrow();
  });
});

describe('readSubDevices', () => {
  it.each<[string, unknown, object]>([
    [
      'all three',
      { subDevices: { TEV_BRKX: 'b', TEV_ORB4: 'o', TEV_CLK7Q: 'c' } },
      { brkxId: 'b', orb4Id: 'o', clk7qId: 'c' },
    ],
    [
      'the breaker and the player',
      { subDevices: { TEV_BRKX: 'b', TEV_ORB4: 'o' } },
      { brkxId: 'b', orb4Id: 'o' },
    ],
    ['ids of other kinds or empty', { subDevices: { TEV_BRKX: 5, TEV_ORB4: '' } }, {}],
    ['no subDevices', { type: 'TEV-HB09' }, {}],
    ['subDevices that are no object', { subDevices: ['b'] }, {}],
    ['no reply', undefined, {}],
  ])('%s', (_name, reply, expected) => {
    expect(readSubDevices(reply)).toEqual(expected);
  });
});

describe('pictureData', () => {
  it.each<[string, string, string | undefined]>([
    ['a data text', 'data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['bare base64', 'iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['base64 broken over lines', 'iVBORw0K\nGgo=', 'iVBORw0KGgo='],
    ['only the second piece of several', 'a,iVBORw0KGgo=,junk', 'iVBORw0KGgo='],
    ['no picture', '', undefined],
    ['a header without data', 'data:image/png;base64,', undefined],
    ['a web address', 'https://velmora.example/tev-kn.png', undefined],
    ['a length no base64 has', 'abcde', undefined],
  ])('%s', (_name, image, data) => {
    // "abcde" has 5 characters, one more than a multiple of 4, which base64 cannot have. The web
    // address has no comma, so it is tested whole and fails on its colon.
    expect(pictureData(image)).toBe(data);
  });
});
