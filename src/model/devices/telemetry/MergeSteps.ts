import { hasKey, type TelemetryData } from './TelemetryMessage';

// A frame merges key by key in a kind's order. A value of the wrong form stops the frame at its key,
// and what the keys before it gave stays: the error carries the reading as it was at that point.
export class MergeStopped<R> extends Error {
  constructor(
    readonly reading: R,
    readonly key: string,
    cause: unknown,
  ) {
    super(`"${key}": ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

export type MergeStep<R> = readonly [key: string, apply: (reading: R, data: TelemetryData) => R];

// Each step whose key the frame carries, in order; an absent key leaves the reading as it was.
export function mergeInOrder<R>(reading: R, data: TelemetryData, steps: readonly MergeStep<R>[]): R {
  let next = reading;
  for (const [key, apply] of steps) {
    if (!hasKey(data, key)) continue;
    try {
      next = apply(next, data);
    } catch (error) {
      throw new MergeStopped(next, key, error);
    }
  }
  return next;
}
