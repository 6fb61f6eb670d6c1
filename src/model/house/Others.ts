/*
 * Holds a fixed set of free house attributes without checking their types. OTHERS_KEYS drives both
 * directions: fromJson copies just the listed keys that are present, and toJson writes every
 * listed key, with null for a missing one. Reading { totalArea: 120, extra: 1 } therefore keeps
 * totalArea and drops extra.
 */
import { asObject } from './JsonFields';

export const OTHERS_KEYS = [
  'address',
  'district',
  'note',
  'province',
  'totalArea',
  'totalNest',
  'town',
  'yearBuilt',
  'owner',
] as const;

/**
 * Derived from the list, so a key added there is accepted by values at once; its getter still has
 * to be written by hand.
 */
export type OthersKey = (typeof OTHERS_KEYS)[number];

// The free attributes of a house, kept exactly as the backend gives them (text, number or none).
export class Others {
  constructor(readonly values: Readonly<Partial<Record<OthersKey, unknown>>>) {}

  get address(): unknown {
    return this.values.address;
  }
  get district(): unknown {
    return this.values.district;
  }
  get note(): unknown {
    return this.values.note;
  }
  get province(): unknown {
    return this.values.province;
  }
  get totalArea(): unknown {
    return this.values.totalArea;
  }
  get totalNest(): unknown {
    return this.values.totalNest;
  }
  get town(): unknown {
    return this.values.town;
  }
  get yearBuilt(): unknown {
    return this.values.yearBuilt;
  }
  get owner(): unknown {
    return this.values.owner;
  }

  static fromJson(value: unknown): Others {
    const map = asObject(value, 'others');
    const values: Partial<Record<OthersKey, unknown>> = {};
    for (const key of OTHERS_KEYS) if (key in map) values[key] = map[key];
    return new Others(values);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of OTHERS_KEYS) out[key] = this.values[key] ?? null;
    return out;
  }
}
