import { byteToGB } from '../../../utils/helper/Helpers';

// A number in its shortest form with at least one digit after the point: 5 gives "5.0".
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// Megabytes of 10^6 bytes to two decimals, halves away from zero: 1234567 gives "1.23 MB".
export function megabytesText(bytes: number): string {
  const hundredths = Math.round(Math.abs(bytes) / 1e4);
  const mb = (Math.sign(bytes) * hundredths) / 100;
  return `${decimalText(mb === 0 ? 0 : mb)} MB`;
}

export function fileCountText(count: number): string {
  return `${count} File${count >= 2 ? 's' : ''}`;
}

export function capacityText(total: number, used: number): string {
  return `${decimalText(byteToGB(used))}  /  ${decimalText(byteToGB(total))} GB`;
}

// Used over total; 0 for a card whose total is not known.
export function usedRatio(total: number, used: number): number {
  return total < 1 ? 0 : used / total;
}
