// MPEG transport stream timestamps, for playing a short recording as one unbroken live stream: each
// time the loop starts again its segments are served with their clock moved on by the loop's length,
// as a camera's clock goes on, instead of going back with a discontinuity that players handle unevenly.

const PACKET = 188;
const SYNC = 0x47;
/** Timestamps and the programme clock base count 90 kHz ticks in 33 bits. */
export const TICKS_PER_SECOND = 90_000;
const WRAP = 2 ** 33;

// The 33-bit value of a PES timestamp: 5 bytes, with marker bits between its parts.
function readTimestamp(b: Buffer, at: number): number {
  return (
    ((b[at] >> 1) & 0x07) * 2 ** 30 +
    b[at + 1] * 2 ** 22 +
    (b[at + 2] >> 1) * 2 ** 15 +
    b[at + 3] * 2 ** 7 +
    (b[at + 4] >> 1)
  );
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const high = Math.floor(value / 2 ** 30);
  const low = value % 2 ** 30;
  b[at] = (b[at] & 0xf0) | ((high & 0x07) << 1) | 1;
  b[at + 1] = (low >>> 22) & 0xff;
  b[at + 2] = (((low >>> 15) & 0x7f) << 1) | 1;
  b[at + 3] = (low >>> 7) & 0xff;
  b[at + 4] = ((low & 0x7f) << 1) | 1;
}

// The 33-bit base of a programme clock reference; its 9-bit extension stays as it is.
function readClockBase(b: Buffer, at: number): number {
  return b[at] * 2 ** 25 + b[at + 1] * 2 ** 17 + b[at + 2] * 2 ** 9 + b[at + 3] * 2 + (b[at + 4] >> 7);
}

function writeClockBase(b: Buffer, at: number, value: number): void {
  b[at] = Math.floor(value / 2 ** 25) & 0xff;
  b[at + 1] = Math.floor(value / 2 ** 17) & 0xff;
  b[at + 2] = Math.floor(value / 2 ** 9) & 0xff;
  b[at + 3] = Math.floor(value / 2) & 0xff;
  b[at + 4] = (b[at + 4] & 0x7f) | ((value % 2) << 7);
}

const isMediaStream = (streamId: number) => streamId >= 0xc0 && streamId <= 0xef;

type Visitor = {
  clock(b: Buffer, at: number): void;
  timestamp(b: Buffer, at: number, kind: 'pts' | 'dts'): void;
};

// Calls the visitor on every clock reference and every audio or video timestamp of the packets.
function visitTimes(b: Buffer, visit: Visitor): void {
  for (let packet = 0; packet + PACKET <= b.length; packet += PACKET) {
    if (b[packet] !== SYNC) throw new Error(`not a transport stream packet at byte ${packet}`);
    const unitStart = (b[packet + 1] & 0x40) !== 0;
    const control = (b[packet + 3] >> 4) & 0x03;
    let at = packet + 4;
    if (control & 0x02) {
      const length = b[at];
      if (length > 0 && b[at + 1] & 0x10) visit.clock(b, at + 2);
      at += 1 + length;
    }
    const payload = (control & 0x01) !== 0 && at + 14 <= packet + PACKET;
    if (!unitStart || !payload || b[at] !== 0 || b[at + 1] !== 0 || b[at + 2] !== 1) continue;
    if (!isMediaStream(b[at + 3])) continue;
    const flags = b[at + 7] >> 6;
    if (flags & 0x02) visit.timestamp(b, at + 9, 'pts');
    if (flags === 0x03) visit.timestamp(b, at + 14, 'dts');
  }
}

/** A copy of the segment with every timestamp and clock reference moved on by `ticks`. */
export function shiftedSegment(segment: Buffer, ticks: number): Buffer {
  const copy = Buffer.from(segment);
  if (ticks % WRAP === 0) return copy;
  const moved = (value: number) => (value + ticks) % WRAP;
  visitTimes(copy, {
    clock: (b, at) => writeClockBase(b, at, moved(readClockBase(b, at))),
    timestamp: (b, at) => writeTimestamp(b, at, moved(readTimestamp(b, at))),
  });
  return copy;
}

/** The presentation timestamps of a segment's audio and video, in ticks, in the order they come. */
export function presentationTimes(segment: Buffer): number[] {
  const times: number[] = [];
  visitTimes(segment, {
    clock: () => undefined,
    timestamp: (b, at, kind) => {
      if (kind === 'pts') times.push(readTimestamp(b, at));
    },
  });
  return times;
}
