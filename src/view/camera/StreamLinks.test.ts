/*
 * Pins down how stream links are cut up, mostly through the links that do not fit the expected
 * shape. Both functions work on plain text and never throw here: an unsuitable link comes back
 * unchanged as both qualities, or gives an empty device id.
 */
import { getCamNameFromLink, getSDHDLink } from './StreamLinks';

describe('the SD and HD links of a stream link', () => {
  it.each<[string, string, string, string]>([
    [
      'one "/0/" with the SD choice',
      'http://cam.example.com:8890/p/DEV123/0/1/x.m3u8',
      'http://cam.example.com:8890/p/DEV123/0/1/x.m3u8',
      'http://cam.example.com:8890/p/DEV123/0/0/x.m3u8',
    ],
    [
      'one "/0/" with the HD choice',
      'http://cam.example.com:8890/p/DEV123/0/0/x.m3u8',
      'http://cam.example.com:8890/p/DEV123/0/1/x.m3u8',
      'http://cam.example.com:8890/p/DEV123/0/0/x.m3u8',
    ],
    ['no "/0/"', 'http://cam.example.com/p/DEV123/1/x.m3u8', 'same', 'same'],
    ['two "/0/"', 'http://cam.example.com/0/DEV/0/1/x.m3u8', 'same', 'same'],
    ['a link that ends right after its "/0/"', 'http://cam.example.com/p/DEV123/0/', 'same', 'same'],
    ['the empty link', '', 'same', 'same'],
  ])('%s', (_name, link, sd, hd) => {
    // The word "same" in the table stands for the input link itself. Two "/0/" split the link into
    // three pieces, so it is left alone just like a link with none.
    expect(getSDHDLink(link)).toEqual([sd === 'same' ? link : sd, hd === 'same' ? link : hd]);
  });
});

describe('the camera cloud device id of a stream link', () => {
  it.each<[string, string]>([
    ['http://cam.example.com:8890/p/DEV123/0/1/x.m3u8', 'DEV123'],
    ['http://127.0.0.1:8080/live/TEVOPT-00011/0/1/index.m3u8', 'TEVOPT-00011'],
    // The first "." decides where the path is looked for.
    ['http://localhost:8080/p/DEV123/0/1/x.m3u8', ''],
    ['http://cam.example.com:8890/x.m3u8', ''],
    ['http://cam.example.com:8890/p/DEV123', ''],
    ['http://cam.example.com:8890/p/DEV123/', 'DEV123'],
    ['', ''],
  ])('%s gives "%s"', (link, id) => {
    // With localhost the first "." is the one in "x.m3u8", and no "/" follows it, so the id is
    // empty. "/p/DEV123" fails because no slash closes the second segment.
    expect(getCamNameFromLink(link)).toBe(id);
  });
});
