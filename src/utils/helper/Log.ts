// Debug logging: each line goes to the platform log (in development builds) and the last 20 stay in
// memory.

export const lvSig: string[] = [];

const KEEP = 20;

export function regSig(line: string): void {
  lvSig.push(line);
  while (lvSig.length > KEEP) lvSig.shift();
}

// Replies carry the profile (phone, e-mail, address) and other users' data, and a release build's
// console is open to anyone with the browser's tools or the phone on a cable: only development builds
// write to it. The last lines stay in memory either way.
const writesToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

function write(line: string): void {
  regSig(line);
  if (writesToConsole) console.log(line);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

export function Sig(value: unknown): void {
  write('>>>>>>>>>> ' + text(value));
}

export function Sig1(value: unknown, marker: string): void {
  write(marker.repeat(10) + ' ' + text(value));
}

export function Sig2(value: unknown, marker: string, title: string): void {
  write(marker.repeat(10) + ' ' + title + ' : ' + text(value));
}

// Secrets never reach the log: tokens, passwords, the push token ("userIDs") and a camera's stream
// link ("hls"), which lets anyone holding it watch the camera.
const SECRET_KEY = /password|token|userids|pwd|^hls$/i;
const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function isPlainRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  // A value of a class of its own (a number kept with its fraction part) is written as it is.
  if (typeof value === 'object' && value !== null && isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

// Masks a body given as text: JSON is masked member by member, anything else by pattern.
export function maskedText(body: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body)));
  } catch {
    return body.replace(
      /("?(?:[\w-]*(?:password|token|userids|pwd)[\w-]*|hls)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi,
      `$1${MASK}`,
    );
  }
}

// A reply or payload as a log line carries it: secrets masked, cut after its first 1000 characters.
export const LOG_TEXT_LIMIT = 1000;

export function logText(value: unknown): string {
  const json = typeof value === 'string' ? value : text(value);
  return maskedText(json).substring(0, LOG_TEXT_LIMIT);
}
