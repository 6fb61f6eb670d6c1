/** @jest-environment node */
import { signInDemo, withPeers } from '../jest/peerSession';
import { LIVE_WINDOW, livePlaylist, recordedSegments } from './backend/cameras';
import { httpRequest, SECOND_USER, SEED, signIn } from './server';

const session = withPeers();
let token: string;

beforeEach(async () => {
  token = (await signInDemo(session.peers)).token;
});

type Json = Record<string, unknown>;

async function get(path: string, as = token): Promise<{ status: number; body: Json }> {
  const res = await httpRequest(`${session.peers.url}${path}`, {
    headers: { authorization: `Bearer ${as}` },
  });
  return { status: res.status, body: res.json() as Json };
}

type FloorJson = { id: { id: string }; label: string; cameras: { id: { id: string }; label: string }[] };

describe('the camera list of a house', () => {
  it('lists every floor in house order with its cameras', async () => {
    const { status, body } = await get(`/camera/api/house/${SEED.houses.main}`);
    expect(status).toBe(200);
    const floors = body.data as FloorJson[];
    expect(floors.map((f) => [f.id.id, f.cameras.map((c) => c.id.id)])).toEqual([
      [SEED.floors.mainGround, [SEED.cameras.front, SEED.cameras.back]],
      [SEED.floors.mainUpper, [SEED.cameras.upper]],
      [SEED.floors.mainEmpty, []],
    ]);
    expect(floors[0]).toMatchObject({ name: 'Tầng 1', label: 'Tầng 1' });
    expect(floors[0].cameras[0]).toEqual({
      id: { entityType: 'DEVICE', id: SEED.cameras.front },
      name: 'TEVOPT-00011',
      label: 'Camera cửa chính',
    });
  });

  it('gives a house without cameras its floors with empty lists', async () => {
    const { body } = await get(`/camera/api/house/${SEED.houses.garden}`);
    expect(body.data).toEqual([expect.objectContaining({ cameras: [] })]);
  });

  it('refuses a house the user cannot see', async () => {
    const lan = (await signIn(session.peers, SECOND_USER)).token;
    expect((await get(`/camera/api/house/${SEED.houses.main}`, lan)).status).toBe(403);
  });
});

describe('the live stream', () => {
  const link = async (cameraId: string) => (await get(`/camera/api/device/${cameraId}`)).body.hls;

  it('links an on-line camera to its SD playlist, whose files are served, SD and HD', async () => {
    const hls = await link(SEED.cameras.front);
    expect(hls).toBe(`${session.peers.url}/live/TEVOPT-00011/0/1/index.m3u8`);
    for (const quality of ['1', '0']) {
      const playlist = await httpRequest(`${session.peers.url}/live/TEVOPT-00011/0/${quality}/index.m3u8`);
      expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      // A live playlist: no end, a window of the latest segments.
      expect(playlist.text).not.toContain('#EXT-X-ENDLIST');
      expect(playlist.text).not.toContain('VOD');
      const segments = playlist.text.split('\n').filter((line) => line.endsWith('.mpegts'));
      expect(segments).toHaveLength(LIVE_WINDOW);
      const segment = await httpRequest(`${session.peers.url}/live/TEVOPT-00011/0/${quality}/${segments[0]}`);
      expect(segment.headers['content-type']).toBe('video/mp2t');
      // An MPEG transport stream: 188-byte packets, each starting with the sync byte 0x47.
      expect(segment.text.charCodeAt(0)).toBe(0x47);
    }
  });

  const recording = recordedSegments(
    [
      '#EXTM3U',
      '#EXTINF:2.000000,',
      'seg0.mpegts',
      '#EXTINF:2.000000,',
      'seg1.mpegts',
      '#EXTINF:2.000000,',
      'seg2.mpegts',
      '#EXT-X-ENDLIST',
    ].join('\n'),
  );
  const entries = (text: string) =>
    text.split('\n').filter((line) => line.endsWith('.mpegts') || line === '#EXT-X-DISCONTINUITY');
  const header = (text: string, tag: string) => Number(new RegExp(`#${tag}:(\\d+)`).exec(text)?.[1]);

  it.each([
    [0, 0, 0, ['seg0.mpegts', 'seg1.mpegts', 'seg2.mpegts', '#EXT-X-DISCONTINUITY', 'seg3.mpegts']],
    [1999, 0, 0, ['seg0.mpegts', 'seg1.mpegts', 'seg2.mpegts', '#EXT-X-DISCONTINUITY', 'seg3.mpegts']],
    [2000, 1, 0, ['seg1.mpegts', 'seg2.mpegts', '#EXT-X-DISCONTINUITY', 'seg3.mpegts', 'seg4.mpegts']],
    [6000, 3, 1, ['seg3.mpegts', 'seg4.mpegts', 'seg5.mpegts', '#EXT-X-DISCONTINUITY', 'seg6.mpegts']],
    [
      3_600_000,
      1800,
      600,
      ['seg1800.mpegts', 'seg1801.mpegts', 'seg1802.mpegts', '#EXT-X-DISCONTINUITY', 'seg1803.mpegts'],
    ],
  ])(
    'plays the recording in a loop: %i ms in, the window starts at segment %i',
    (ms, first, loops, listed) => {
      const text = livePlaylist(recording, ms);
      expect(header(text, 'EXT-X-MEDIA-SEQUENCE')).toBe(first);
      expect(header(text, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(loops);
      expect(entries(text)).toEqual(listed);
      expect(text).not.toContain('#EXT-X-ENDLIST');
    },
  );

  it('serves every later segment of the stream from the recorded files', async () => {
    const base = `${session.peers.url}/live/TEVOPT-00011/0/1/`;
    const first = await httpRequest(`${base}seg0.mpegts`);
    const again = await httpRequest(`${base}seg3.mpegts`);
    expect(again.status).toBe(200);
    expect(again.text).toBe(first.text);
  });

  it('gives an off-line camera an empty link and no stream', async () => {
    expect(await link(SEED.cameras.back)).toBe('');
    expect((await httpRequest(`${session.peers.url}/live/TEVOPT-00031/0/1/index.m3u8`)).status).toBe(404);
  });

  it.each([
    ['a device that is no camera', SEED.devices['TEV-KN'], 404],
    ['an unknown device', 'no-such-camera', 404],
  ])('answers %s with an error', async (_name, id, status) => {
    expect((await get(`/camera/api/device/${id}`)).status).toBe(status);
  });

  it.each([
    ['an unknown camera', '/live/TEVOPT-99999/0/1/index.m3u8'],
    ['an unknown quality', '/live/TEVOPT-00011/0/7/index.m3u8'],
    ['a file outside the stream', '/live/TEVOPT-00011/0/1/..%2F..%2Fcameras.ts'],
  ])('serves nothing for %s', async (_name, path) => {
    expect((await httpRequest(`${session.peers.url}${path}`)).status).toBe(404);
  });
});
