/*
 * Checks that a stream link is read only when it is a text, and that it stays out of the log.
 */
import { lvSig } from '../../utils/helper/Log';
import { readStreamLink } from './CameraRepository';

const LINK = 'http://127.0.0.1:8080/live/TEVOPT-00011/0/1/index.m3u8';

it.each([
  [{ hls: LINK }, LINK],
  [{ hls: '' }, ''],
  [{ hls: null }, undefined],
  [{}, undefined],
  ['not an object', undefined],
])('reads the stream link of %p as %p, and never writes a link to the log', (reply, link) => {
  // Emptied for each row, so the filter below sees only lines from this call.
  lvSig.length = 0;
  expect(readStreamLink(reply)).toBe(link);
  expect(lvSig.filter((line) => line.includes('/live/'))).toEqual([]);
});
