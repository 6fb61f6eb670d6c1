// The value a device was last sent and has not reported yet, for a setting it takes whole (a list, a
// threshold pair) and reports a while later. The next write builds on it until the device reports it,
// or reports a value it was never sent (a change made elsewhere); a report of a value sent before,
// or of the one from before the first write, is stale and changes nothing.
export class SentUntilReported<T> {
  private pending: { readonly value: T; readonly known: ReadonlySet<string> } | undefined;

  constructor(private readonly text: (value: T) => string) {}

  // What the next write builds on: the value sent, or else the one reported.
  baseOr(reported: T): T {
    return this.pending?.value ?? reported;
  }

  get waiting(): boolean {
    return this.pending !== undefined;
  }

  // A write of `sent`, built on `base`, that was taken.
  taken(base: T, sent: T): void {
    const known = new Set(this.pending?.known ?? [this.text(base)]);
    known.add(this.text(sent));
    this.pending = { value: sent, known };
  }

  // Each value the device reports.
  onReported(reported: T): void {
    const pending = this.pending;
    if (!pending) return;
    const text = this.text(reported);
    if (text === this.text(pending.value) || !pending.known.has(text)) this.pending = undefined;
  }
}
