import { Platform } from 'react-native';

// A one-shot delayed call. Named `setTimeoutCall` because `setTimeout` would shadow the global timer.
export class DelayedCall {
  constructor(
    readonly callback: () => void,
    readonly delay: number = 1000,
  ) {
    void this.run();
  }

  private async run(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, this.delay));
    TRY(this.callback);
  }
}

// Starts at once and cannot be cancelled.
export function setTimeoutCall(callback: () => void, delay = 1000): DelayedCall {
  return new DelayedCall(callback, delay);
}

export async function aDelay(): Promise<boolean> {
  await new Promise<void>((resolve) => setTimeout(resolve, 100));
  return true;
}

// Calls the callback and drops any error, a rejected promise included.
export function TRY(callback: () => unknown): void {
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Ignored on purpose.
  }
}

export function Min(a: number, b: number): number {
  return b < a ? b : a;
}

export function Max(a: number, b: number): number {
  return a < b ? b : a;
}

export function getTimeStamp(): number {
  return Date.now();
}

const two = (n: number): string => String(n).padStart(2, '0');

// Local time as "2024.3.7 09-05-03.42": date parts unpadded, the millisecond padded to two digits only.
export function Time_Stamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()} ` +
    `${two(date.getHours())}-${two(date.getMinutes())}-${two(date.getSeconds())}.${two(date.getMilliseconds())}`
  );
}

export function RanInt(): number {
  return Math.floor(Math.random() * 1000);
}

// Two decimals, halves away from zero; dividing by 1e7 first keeps an exact half exact.
export function byteToGB(bytes: number): number {
  const hundredths = Math.round(Math.abs(bytes) / 1e7);
  const gb = (Math.sign(bytes) * hundredths) / 100;
  return gb === 0 ? 0 : gb;
}

export type Rgb = readonly [red: number, green: number, blue: number];

function hueToChannel(p: number, q: number, t: number): number {
  let h = t;
  if (h < 0) h += 1;
  if (h > 1) h -= 1;
  if (h < 1 / 6) return p + (q - p) * 6 * h;
  if (h < 1 / 2) return q;
  if (h < 2 / 3) return p + (q - p) * (2 / 3 - h) * 6;
  return p;
}

// h, s and l in 0..1; the components are scaled to 0..255 and not rounded.
export function hslToRgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [
    hueToChannel(p, q, h + 1 / 3) * 255,
    hueToChannel(p, q, h) * 255,
    hueToChannel(p, q, h - 1 / 3) * 255,
  ];
}

// The opaque colour of a hue in degrees, as "#RRGGBB".
export function hsl(hue: number): string {
  const hex = hslToRgb(hue / 360, 0.8, 0.5)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('');
  return '#' + hex.toUpperCase();
}

export function extractNum(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '');
}

function stripOneQuote(key: string): string {
  let k = key;
  if (k.startsWith('"') || k.startsWith("'")) k = k.substring(1);
  if (k.endsWith('"') || k.endsWith("'")) k = k.substring(0, k.length - 1);
  return k;
}

// A loose reader of a flat map text such as {a: 1, 'b': "x"}; values stay texts, quotes included.
export function dictParse(text: string): Map<string, string> {
  let body = text;
  if (body.startsWith('{')) body = body.substring(1);
  if (body.endsWith('}')) body = body.substring(0, body.length - 1);
  const out = new Map<string, string>();
  for (const piece of body.split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    const key = stripOneQuote(parts[0].trim());
    if (key === '') continue;
    out.set(key, parts[1].trim());
  }
  return out;
}

export function FOLDER_NAME(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf(':'));
  return cut < 0 ? '' : path.substring(0, cut);
}

// Repairs UTF-8 text that was read one byte per character; anything else comes back unchanged.
export function utf8convert(value: unknown): string {
  const text = String(value);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

const PLATFORM_NAMES: Partial<Record<typeof Platform.OS, string>> = {
  android: ' Android',
  ios: ' iOS',
  macos: ' MacOS',
  windows: ' Windows',
};

export let sPlatform = '';

export function loadSPlatform(): string {
  sPlatform = PLATFORM_NAMES[Platform.OS] ?? '';
  return sPlatform;
}

export function containsInsensitive(text: string, part: string): boolean {
  return text.toLowerCase().includes(part.toLowerCase());
}

export const StringFinding = { containsInsensitive } as const;

// A number with a fixed count of decimals, written out in digits however large: `toFixed` writes
// 1e21 and above in exponent notation. Numbers that large are whole, so their decimals are zeros.
export function decimalText(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals > 0 ? whole + '.' + '0'.repeat(decimals) : whole;
}
