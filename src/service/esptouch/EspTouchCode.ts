// The ESP-Touch encoding: a device in pairing mode cannot read the phone's packets, only their
// lengths, so the network's name, the access point's BSSID, the password and the phone's address
// travel as a sequence of datagram lengths. First the guide code, which lets the device find the
// channel and the length offset of the frames; then the data code, each byte as three lengths.

export type EspTouchCredentials = {
  readonly ssid: string;
  // Six hexadecimal pairs, "a4:cf:12:34:56:78"; anything else is sent as six zero bytes.
  readonly bssid: string;
  readonly password: string;
};

export type EspTouchCode = {
  readonly guide: readonly number[];
  readonly data: readonly number[];
  // The first byte of a device's answer: the length of the data it was given.
  readonly answerFlag: number;
};

export const GUIDE_CODE: readonly number[] = [515, 514, 513, 512];
// Every data length is its 9-bit value plus this, which keeps it clear of the guide code's range.
export const DATUM_OFFSET = 40;
// Set in the middle length of a byte's three: that one carries the byte's index.
export const SEQUENCE_BIT = 0x100;
// The data's head: total length, password length, SSID check, BSSID check, check of the whole.
export const HEAD_LENGTH = 5;
export const IP_LENGTH = 4;
export const BSSID_LENGTH = 6;
export const MAX_SSID_BYTES = 32;
export const MAX_PASSWORD_BYTES = 64;
// The BSSID bytes go in among the data from the head on, one every this many places (three data
// bytes between two of them), so the device has them early; those past the end follow the data.
const BSSID_STEP = 4;

// CRC-8 with the reflected polynomial 0x8C and no initial value (the 1-Wire check).
export function crc8(bytes: Iterable<number>): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0x8c : crc >>> 1;
  }
  return crc;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function bssidBytes(text: string): Uint8Array {
  const pairs = text.trim().split(/[:-]/);
  const valid = pairs.length === BSSID_LENGTH && pairs.every((pair) => /^[0-9a-fA-F]{2}$/.test(pair));
  return valid ? Uint8Array.from(pairs, (pair) => parseInt(pair, 16)) : new Uint8Array(BSSID_LENGTH);
}

export function ipBytes(text: string): Uint8Array {
  const parts = text.trim().split('.');
  const valid = parts.length === IP_LENGTH && parts.every((part) => /^\d{1,3}$/.test(part) && +part < 256);
  return valid ? Uint8Array.from(parts, Number) : new Uint8Array(IP_LENGTH);
}

// The three lengths of one byte: check and byte high nibbles, the index, check and byte low nibbles.
export function byteLengths(byte: number, index: number): readonly [number, number, number] {
  const check = crc8([byte, index]);
  return [
    (check & 0xf0) + (byte >> 4) + DATUM_OFFSET,
    SEQUENCE_BIT + index + DATUM_OFFSET,
    ((check & 0x0f) << 4) + (byte & 0x0f) + DATUM_OFFSET,
  ];
}

type IndexedByte = { readonly byte: number; readonly index: number };

function xorOf(bytes: Iterable<number>): number {
  let xor = 0;
  for (const byte of bytes) xor ^= byte;
  return xor;
}

export function encodeEspTouch(credentials: EspTouchCredentials, phoneIp: string): EspTouchCode {
  const ssid = utf8(credentials.ssid);
  const password = utf8(credentials.password);
  if (ssid.length > MAX_SSID_BYTES) throw new RangeError(`SSID of ${ssid.length} bytes`);
  if (password.length > MAX_PASSWORD_BYTES) throw new RangeError(`password of ${password.length} bytes`);
  const bssid = bssidBytes(credentials.bssid);
  const ip = ipBytes(phoneIp);
  const totalLength = HEAD_LENGTH + IP_LENGTH + password.length + ssid.length;
  const body = [...ip, ...password, ...ssid];
  const head = [totalLength, password.length, crc8(ssid), crc8(bssid)];
  const bytes = [...head, xorOf([...head, ...body]), ...body];

  const sequence: IndexedByte[] = bytes.map((byte, index) => ({ byte, index }));
  bssid.forEach((byte, i) => {
    const at = Math.min(HEAD_LENGTH + i * BSSID_STEP, sequence.length);
    sequence.splice(at, 0, { byte, index: totalLength + i });
  });
  return {
    guide: GUIDE_CODE,
    data: sequence.flatMap(({ byte, index }) => byteLengths(byte, index)),
    answerFlag: totalLength & 0xff,
  };
}
