import { decimalText, isTrueText, roundedTo } from './TelemetryMessage';

// How one key's text becomes its field's value; throws when the text is not of that form.
export type Read<V> = (text: string | undefined, key: string) => V;

// Thresholds in steps of 0.5, measured values to one decimal.
export const readThreshold: Read<number> = (text, key) => roundedTo(decimalText(text, key), 2);
export const readMeasured: Read<number> = (text, key) => roundedTo(decimalText(text, key), 10);
// Outputs and sensors write "1" or "true" exactly; modes in any letter case.
export const readOutput: Read<boolean> = (text) => isTrueText(text, false);
export const readMode: Read<boolean> = (text) => isTrueText(text, true);

// A telemetry key with the field it sets and how its text is read.
export type FieldRule<R> = { [F in keyof R]: readonly [F, Read<R[F]>] }[keyof R];

export type MergeRules<R> = Readonly<Record<string, (reading: R, text: string | undefined) => R>>;

// The merge rules of a reading of plain fields, for `mergeKeys`. `R` may carry more fields than the
// table sets; they are kept.
export function fieldRules<B, R extends B>(table: Readonly<Record<string, FieldRule<B>>>): MergeRules<R> {
  return Object.fromEntries(
    Object.entries(table).map(([key, [field, read]]) => [
      key,
      (reading: R, text: string | undefined) => ({ ...reading, [field]: read(text, key) }) as R,
    ]),
  );
}
