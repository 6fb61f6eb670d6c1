import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

// A device in pairing mode, as far as the phone can tell: it sees only the lengths of the datagrams
// that reach it, puts the network's name, BSSID and password back together from them, "joins" the
// network and answers the phone over UDP with its MAC and IP address.

export type DecodedCredentials = {
  readonly ssid: string;
  readonly ssidBytes: number;
  readonly bssid: string;
  readonly password: string;
  readonly phoneIp: string;
  // The data's total length, which the answer repeats.
  readonly dataLength: number;
};

// The protocol as a device knows it, written out here on their own so that the phone's encoder is
// checked against them rather than against itself.
const GUIDE_CODE: readonly number[] = [515, 514, 513, 512];
const DATUM_OFFSET = 40;
const SEQUENCE_BIT = 0x100;
const HEAD_LENGTH = 5;
const IP_LENGTH = 4;
const BSSID_LENGTH = 6;

function reflected(value: number, bits: number): number {
  let out = 0;
  for (let i = 0; i < bits; i++) if (value & (1 << i)) out |= 1 << (bits - 1 - i);
  return out;
}

// CRC-8/MAXIM (the 1-Wire check): polynomial 0x31, initial 0, input and output reflected; worked
// most significant bit first on the reflected bytes.
export function crc8(bytes: Iterable<number>): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= reflected(byte & 0xff, 8);
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x31) & 0xff : (crc << 1) & 0xff;
  }
  return reflected(crc, 8);
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');
const text = (bytes: number[]) => new TextDecoder().decode(Uint8Array.from(bytes));

function isGuideRun(lengths: readonly number[]): boolean {
  if (lengths.length !== GUIDE_CODE.length || lengths[0] < GUIDE_CODE[0]) return false;
  return lengths.every((length, i) => i === 0 || lengths[i - 1] - length === 1);
}

// Reads the lengths in the order they come. The guide code gives the offset between the lengths
// seen and the lengths meant (zero on loopback, the frame overhead on the air).
export class EspTouchDecoder {
  private offset: number | undefined;
  private recent: number[] = [];
  private window: number[] = [];
  private bytes = new Map<number, number>();

  push(length: number): DecodedCredentials | undefined {
    this.recent = [...this.recent.slice(1 - GUIDE_CODE.length), length];
    if (isGuideRun(this.recent)) {
      this.offset = this.recent[0] - GUIDE_CODE[0];
      this.window = [];
      return undefined;
    }
    if (this.offset === undefined) return undefined;
    this.window = [...this.window.slice(-2), length - this.offset - DATUM_OFFSET];
    if (this.window.length === 3) this.take(this.window);
    return this.complete();
  }

  // Three values make a byte when the middle one carries the sequence bit and the check matches.
  private take([high, sequence, low]: number[]): void {
    const plain = (value: number) => value >= 0 && value < SEQUENCE_BIT;
    if (!plain(high) || !plain(low) || !plain(sequence - SEQUENCE_BIT)) return;
    const index = sequence - SEQUENCE_BIT;
    const byte = ((high & 0x0f) << 4) | (low & 0x0f);
    const check = (high & 0xf0) | (low >> 4);
    if (crc8([byte, index]) === check) this.bytes.set(index, byte);
  }

  private complete(): DecodedCredentials | undefined {
    const total = this.bytes.get(0);
    if (total === undefined) return undefined;
    const all: number[] = [];
    for (let i = 0; i < total + BSSID_LENGTH; i++) {
      const byte = this.bytes.get(i);
      if (byte === undefined) return undefined;
      all.push(byte);
    }
    const passwordLength = all[1];
    const ssidStart = HEAD_LENGTH + IP_LENGTH + passwordLength;
    const ssid = all.slice(ssidStart, total);
    const bssid = all.slice(total);
    let xor = 0;
    all.slice(0, total).forEach((byte, i) => (xor ^= i === 4 ? 0 : byte));
    const sound = ssidStart <= total && crc8(ssid) === all[2] && crc8(bssid) === all[3] && xor === all[4];
    if (!sound) {
      // A wrong byte slipped through its check: listen again from scratch.
      this.bytes.clear();
      return undefined;
    }
    return {
      ssid: text(ssid),
      ssidBytes: ssid.length,
      bssid: bssid.map(hex).join(':'),
      password: text(all.slice(HEAD_LENGTH + IP_LENGTH, ssidStart)),
      phoneIp: all.slice(HEAD_LENGTH, HEAD_LENGTH + IP_LENGTH).join('.'),
      dataLength: total,
    };
  }
}

export type FakeDeviceOptions = {
  // Where the phone's lengths go; 0 picks a free port.
  readonly port?: number;
  // Where the phone listens for the answer.
  readonly answerPort: number;
  readonly mac?: string;
  readonly ip?: string;
  // The home network it can join; without it, any credentials do.
  readonly network?: { readonly ssid: string; readonly password: string };
  // A device sends its answer a few times: UDP may lose one.
  readonly answers?: number;
  readonly answerIntervalMs?: number;
};

export type FakeEspTouchDevice = {
  readonly port: number;
  // How many datagrams have reached it.
  datagrams(): number;
  // The first complete and sound decoding.
  readonly decoded: Promise<DecodedCredentials>;
  close(): Promise<void>;
};

function answerBytes(flag: number, mac: string, ip: string): Uint8Array {
  const macBytes = mac.split(':').map((pair) => parseInt(pair, 16));
  return Uint8Array.from([flag, ...macBytes, ...ip.split('.').map(Number)]);
}

export async function startFakeEspTouchDevice(options: FakeDeviceOptions): Promise<FakeEspTouchDevice> {
  const mac = options.mac ?? '18:fe:34:a1:b2:c3';
  const ip = options.ip ?? '192.168.1.57';
  const answers = options.answers ?? 3;
  const socket = dgram.createSocket('udp4');
  const decoder = new EspTouchDecoder();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let received = 0;
  let found: DecodedCredentials | undefined;
  let reportDecoded: (decoded: DecodedCredentials) => void = () => undefined;
  const decoded = new Promise<DecodedCredentials>((resolve) => (reportDecoded = resolve));

  const joins = (credentials: DecodedCredentials) =>
    !options.network ||
    (options.network.ssid === credentials.ssid && options.network.password === credentials.password);

  const answer = (credentials: DecodedCredentials) => {
    const bytes = answerBytes(credentials.dataLength & 0xff, mac, ip);
    for (let i = 0; i < answers; i++) {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          socket.send(bytes, options.answerPort, credentials.phoneIp, () => undefined);
        },
        i * (options.answerIntervalMs ?? 20),
      );
      timers.add(timer);
    }
  };

  socket.on('message', (message) => {
    received++;
    if (found) return;
    found = decoder.push(message.length);
    if (!found) return;
    reportDecoded(found);
    if (joins(found)) answer(found);
  });
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.bind(options.port ?? 0, '127.0.0.1', resolve));

  return {
    port: (socket.address() as AddressInfo).port,
    datagrams: () => received,
    decoded,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        socket.close(() => resolve());
      }),
  };
}
