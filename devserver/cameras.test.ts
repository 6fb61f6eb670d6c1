/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { signInDemo, withPeers } from '../jest/peerSession';
import { livePlaylist, recordedSegments } from './backend/cameras';
import { presentationTimes, TICKS_PER_SECOND } from './media/mpegts';
import { httpRequest, SECOND_USER, SEED, signIn } from './server';

const session = withPeers();
let token: string;

// Signs in anew before each test, so no test depends on a token left by another.
beforeEach(async () => {
  token = (await signInDemo(session.peers)).token;
});

type Json = Record<string, unknown>;

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the running test;
 * pass another token to ask as another user.
 */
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
    // Comparing id pairs in a list checks the order of floors and cameras as well as their
    // presence; the floor without cameras must still appear, with an empty list.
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
    // The one-element list also states that this house has exactly one floor.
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
    // Quality 1 is the SD stream that the link names; quality 0 is HD, which no link gives, so its
    // address is built here.
    for (const quality of ['1', '0']) {
      const playlist = await httpRequest(`${session.peers.url}/live/TEVOPT-00011/0/${quality}/index.m3u8`);
      expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      // A live playlist: no end, a window of the latest segments.
      expect(playlist.text).not.toContain('#EXT-X-ENDLIST');
      expect(playlist.text).not.toContain('VOD');
      const segments = playlist.text.split('\n').filter((line) => line.endsWith('.mpegts'));
      // The shortest live window of 2 s segments: 6 s beyond the oldest one.
      expect(segments).toHaveLength(4);
      // The playlist names its segments relative to its own folder, so the name is appended to the
      // same base path.
      const segment = await httpRequest(`${session.peers.url}/live/TEVOPT-00011/0/${quality}/${segments[0]}`);
      expect(segment.headers['content-type']).toBe('video/mp2t');
      // An MPEG transport stream: 188-byte packets, each starting with the sync byte 0x47.
      expect(segment.text.charCodeAt(0)).toBe(0x47);
    }
  });

  // Builds a recorded playlist as text and passes it through recordedSegments, so the tests use
  // the real parser. A list of [2, 1.6] gives seg0.mpegts with 2.000000 and seg1.mpegts with
  // 1.600000.
  const recordingOf = (seconds: number[]) =>
    recordedSegments(
      [
        '#EXTM3U',
        ...seconds.flatMap((d, i) => [`#EXTINF:${d.toFixed(6)},`, `seg${i}.mpegts`]),
        '#EXT-X-ENDLIST',
      ].join('\n'),
    );
  // A fixed start makes the dates in the playlist predictable: a segment's time minus this is its
  // place in the stream in milliseconds.
  const STARTED_AT = Date.UTC(2026, 0, 5, 8, 0, 0);

  type Listed = {
    sequence: number;
    target: number;
    segments: { name: string; seconds: number; at: number }[];
  };
  function parsed(text: string): Listed {
    const lines = text.trim().split('\n');
    // The slice skips the "#", the tag and the ":". A missing tag gives NaN, which fails the
    // number comparisons in the tests.
    const header = (tag: string) =>
      Number(lines.find((l) => l.startsWith(`#${tag}:`))?.slice(tag.length + 2));
    const segments: Listed['segments'] = [];
    lines.forEach((line, i) => {
      if (!line.startsWith('#EXTINF:')) return;
      // Counts on three lines in a row for a segment: its date, its #EXTINF and its name. A tag
      // put between them would break this reading.
      const date = lines[i - 1].replace('#EXT-X-PROGRAM-DATE-TIME:', '');
      // "#EXTINF:" is 8 characters long, and parseFloat stops at the comma, so "#EXTINF:1.600000,"
      // gives 1.6.
      segments.push({ name: lines[i + 1], seconds: parseFloat(line.slice(8)), at: Date.parse(date) });
    });
    return { sequence: header('EXT-X-MEDIA-SEQUENCE'), target: header('EXT-X-TARGETDURATION'), segments };
  }

  // A player reloads the playlist every 250 ms for half a minute, from some time after the start.
  const RELOAD_MS = 250;
  describe.each([
    ['the recorded stream', [2, 2, 2]],
    ['segments of uneven length', [2, 1.6, 2.4, 0.5]],
  ])('the live playlist of %s, reloaded', (_name, seconds) => {
    const recording = recordingOf(seconds);
    const reloads = (fromMs: number) =>
      Array.from({ length: 120 }, (_, i) => {
        // The 120 reloads run from fromMs to 29.75 s after it. Time is passed in as a number, so
        // nothing waits.
        const elapsed = fromMs + i * RELOAD_MS;
        const text = livePlaylist(recording, elapsed, STARTED_AT);
        return { elapsed, text, ...parsed(text) };
      });

    // The later starts fall off the 250 ms grid, and the last lies an hour in, after hundreds of
    // rounds of the short recording.
    it.each([30_000, 61_700, 3_600_123])('from %i ms on keeps the rules a player relies on', (fromMs) => {
      const seen = reloads(fromMs);
      const listedAt = new Map<string, number[]>();
      seen.forEach(({ elapsed, text, sequence, target, segments }, i) => {
        expect(text.startsWith('#EXTM3U\n')).toBe(true);
        expect(text).not.toMatch(/ENDLIST|DISCONTINUITY|PLAYLIST-TYPE/);
        // A segment leaves only while the rest of the playlist lasts three target durations.
        const total = segments.reduce((sum, s) => sum + s.seconds, 0);
        // With a target of 2 s the segments after the first must last at least 6 s. The tiny
        // allowance absorbs floating-point error in sums such as 1.6 + 2.4.
        expect(total - segments[0].seconds).toBeGreaterThanOrEqual(3 * target - 1e-9);
        // The sequence only grows, and names the first segment; the others follow it one by one.
        if (i > 0) expect(sequence).toBeGreaterThanOrEqual(seen[i - 1].sequence);
        // Numbers go on past the end of the recording instead of starting again: with three
        // recorded segments, seg3 is the first one in its second round.
        expect(segments.map((s) => s.name)).toEqual(segments.map((_, j) => `seg${sequence + j}.mpegts`));
        for (const segment of segments) {
          // Every duration, rounded to the nearest second, is within the target duration.
          expect(Math.round(segment.seconds)).toBeLessThanOrEqual(target);
          // A listed segment has been recorded whole, and follows the one before it without a gap.
          expect(segment.at + segment.seconds * 1000).toBeLessThanOrEqual(STARTED_AT + elapsed);
          listedAt.set(segment.name, [...(listedAt.get(segment.name) ?? []), elapsed]);
        }
        segments.slice(1).forEach((segment, j) => {
          // The slice shifts the index by one, so segments[j] is the one before. Dates hold whole
          // milliseconds, hence the allowance of 1 ms.
          expect(Math.abs(segment.at - (segments[j].at + segments[j].seconds * 1000))).toBeLessThanOrEqual(1);
        });
      });
      // A playlist that never moved would pass the checks above, so it must have advanced by the
      // end.
      expect(seen.at(-1)!.sequence).toBeGreaterThan(seen[0].sequence);
      // Each segment seen to come and go stayed listed for at least its own duration.
      const durations = new Map(seen.flatMap((p) => p.segments.map((s) => [s.name, s.seconds] as const)));
      // Leaves out segments already listed at the first reload or still listed at the last, as
      // their full stay was not seen.
      const whole = [...listedAt].filter(([, at]) => at[0] > fromMs && at.at(-1)! < seen.at(-1)!.elapsed);
      // Without this the loop below could pass by checking nothing.
      expect(whole.length).toBeGreaterThan(5);
      // Being seen at eight reloads counts as 2000 ms, though the first and last are only 1750 ms
      // apart; that is why one reload interval is added.
      for (const [name, at] of whole)
        expect(at.at(-1)! - at[0] + RELOAD_MS).toBeGreaterThanOrEqual(durations.get(name)! * 1000);
    });

    it('reaches a new segment about once per segment, not at every reload', () => {
      const seen = reloads(20_000);
      const changes = seen.filter((p, i) => i > 0 && p.sequence !== seen[i - 1].sequence).length;
      const spanSeconds = ((seen.length - 1) * RELOAD_MS) / 1000;
      const mean = seconds.reduce((sum, d) => sum + d, 0) / seconds.length;
      // The span is 29.75 s. Segments of 2 s give 14.875 expected changes, so 13 to 16 pass; the
      // uneven ones average 1.625 s, about 18.3, so 17 to 20 pass. A change at every reload would
      // give 119.
      expect(Math.abs(changes - spanSeconds / mean)).toBeLessThanOrEqual(2);
    });
  });

  it('serves its playlist uncached, and every later segment of the stream with its clock gone on', async () => {
    const base = `${session.peers.url}/live/TEVOPT-00011/0/1/`;
    const playlist = await httpRequest(`${base}index.m3u8`);
    expect(playlist.headers['cache-control']).toMatch(/no-cache/);
    // Fetches the raw bytes, as the time stamps are read from binary packets that decoding to text
    // could damage.
    const times = async (k: number) => {
      const res = await fetch(`${base}seg${k}.mpegts`);
      expect(res.status).toBe(200);
      return presentationTimes(Buffer.from(await res.arrayBuffer()));
    };
    // The number of segments and the length of the loop come from the recording on disk, so a new
    // recording needs no change here.
    const recorded = recordedSegments(
      readFileSync(path.join(__dirname, 'media/camera/sd/index.m3u8'), 'utf8'),
    );
    const n = recorded.length;
    const loopTicks = recorded.reduce((sum, s) => sum + s.seconds, 0) * TICKS_PER_SECOND;
    const firsts: number[] = [];
    // Covers two whole rounds and the first segment of a third: with n = 3, k runs from 0 to 6,
    // which crosses the seam of the loop twice.
    for (let k = 0; k < 2 * n + 1; k++) {
      const [first, ...rest] = await times(k);
      // Takes the smallest time, not the first one found, because video frames may be stored in
      // another order than they are shown.
      firsts.push(Math.min(first, ...rest));
      // The loop's next round is the same recording, later by the length of the loop.
      if (k >= n) expect(await times(k)).toEqual((await times(k - n)).map((t) => t + loopTicks));
    }
    // One unbroken stream: every segment starts later than the one before.
    firsts.slice(1).forEach((t, k) => expect(t).toBeGreaterThan(firsts[k]));
    // Compared exactly: a clock off by a single tick would add up over the rounds.
    expect(firsts[n] - firsts[0]).toBe(loopTicks);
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

  // The slashes in the last path are encoded because a URL parser would otherwise fold the ".."
  // parts away before the request is sent.
  it.each([
    ['an unknown camera', '/live/TEVOPT-99999/0/1/index.m3u8'],
    ['an unknown quality', '/live/TEVOPT-00011/0/7/index.m3u8'],
    ['a file outside the stream', '/live/TEVOPT-00011/0/1/..%2F..%2Fcameras.ts'],
  ])('serves nothing for %s', async (_name, path) => {
    expect((await httpRequest(`${session.peers.url}${path}`)).status).toBe(404);
  });
});
