// The peers' own notion of now: real time plus an offset that tests move, so that token expiry,
// one-time-code age and telemetry age can be tried without waiting.

/** The clock may be moved this far either way (a little over the longest token lifetime). */
export const MAX_CLOCK_OFFSET_MS = 60 * 24 * 60 * 60 * 1000;

export class PeerClock {
  private offset = 0;

  now(): number {
    return Date.now() + this.offset;
  }

  get offsetMs(): number {
    return this.offset;
  }

  setOffset(offsetMs: number): void {
    this.offset = offsetMs;
  }

  reset(): void {
    this.offset = 0;
  }
}
