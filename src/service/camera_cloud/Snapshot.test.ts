import { sanitisedFileName, snapshotFileName } from './Snapshot';

const AT = new Date(2024, 2, 7, 9, 5, 2, 7);

it.each([
  ['CAM0123456', '23456_2024.3.7 09-05-02.07.png'],
  // Shorter than five characters: all of it.
  ['AB1', 'AB1_2024.3.7 09-05-02.07.png'],
  ['', '_2024.3.7 09-05-02.07.png'],
  // An id taken from a link cannot reach another folder or carry odd characters.
  ['x/../..', '____2024.3.7 09-05-02.07.png'],
  ['a:b*c?', '_b_c__2024.3.7 09-05-02.07.png'],
])('a snapshot of camera %p is saved as %p', (deviceId, fileName) => {
  expect(snapshotFileName(deviceId, AT)).toBe(fileName);
});

it.each([
  ['..', '_'],
  ['', 'snapshot'],
  ['. hidden', 'hidden'],
  ['a\\b\nc', 'a_b_c'],
])('the name %p is written %p', (name, written) => {
  expect(sanitisedFileName(name)).toBe(written);
});
