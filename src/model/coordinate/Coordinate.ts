export type LatLng = { readonly latitude: number; readonly longitude: number };

function realOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// A map position; either part may be missing.
export class Coordinate {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  // Any JSON number counts (21 and 21.0 alike); anything else is treated as missing.
  static fromMap(map: unknown): Coordinate {
    if (typeof map !== 'object' || map === null) return new Coordinate();
    const m = map as Record<string, unknown>;
    return new Coordinate(realOrNone(m.latitude), realOrNone(m.longitude));
  }

  // The map view's position; (0, 0) when either part is missing.
  toLatLng(): LatLng {
    if (this.latitude === undefined || this.longitude === undefined) return { latitude: 0, longitude: 0 };
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
