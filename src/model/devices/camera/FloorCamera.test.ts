/*
 * Checks how a floor and the cameras under it are read from a reply and written out again: ids
 * arrive nested in an object and leave as plain texts. Unlike the house's device list, one
 * unreadable camera makes the whole floor throw.
 */
import { FloorCamera } from './FloorCamera';

const camera = { id: { id: 'c1' }, name: 'TEVOPT-00011', label: 'Camera cửa chính' };
const floor = { id: { id: 'f1' }, name: 'Tầng 1', label: 'Tầng một', cameras: [camera] };

it('reads a floor with its cameras in reply order and writes the ids plain', () => {
  // Both cameras share a name, so the ids show that neither is dropped and that the order holds.
  const second = { ...camera, id: { id: 'c2' }, label: 'Camera sân' };
  const read = FloorCamera.fromMap({ ...floor, cameras: [camera, second] });
  expect(read.cameras.map((c) => c.id)).toEqual(['c1', 'c2']);
  expect(read.toMap()).toEqual({
    id: 'f1',
    name: 'Tầng 1',
    label: 'Tầng một',
    cameras: [
      { id: 'c1', name: 'TEVOPT-00011', label: 'Camera cửa chính' },
      { id: 'c2', name: 'TEVOPT-00011', label: 'Camera sân' },
    ],
  });
  // Parsing the text first keeps the comparison independent of spacing and member order.
  expect(JSON.parse(read.toJson())).toEqual(read.toMap());
});

describe('a floor that cannot be read', () => {
  // Apart from the first, each row spoils one member of an otherwise valid floor, so the throw
  // comes from that member.
  it.each<[string, unknown]>([
    ['not an object', 'Tầng 1'],
    ['an id that is not nested', { ...floor, id: 'f1' }],
    ['an id that is not a text', { ...floor, id: { id: 7 } }],
    ['no name', { ...floor, name: undefined }],
    ['a null label', { ...floor, label: null }],
    ['no cameras list', { ...floor, cameras: undefined }],
    ['cameras that are not a list', { ...floor, cameras: { c1: camera } }],
    ['a camera without an id', { ...floor, cameras: [{ ...camera, id: undefined }] }],
    ['a camera whose name is not a text', { ...floor, cameras: [{ ...camera, name: 11 }] }],
    ['a camera without a label', { ...floor, cameras: [{ ...camera, label: undefined }] }],
    ['a camera that is not an object', { ...floor, cameras: [null] }],
  ])('%s', (_name, value) => {
    expect(() => FloorCamera.fromMap(value)).toThrow();
  });
});
