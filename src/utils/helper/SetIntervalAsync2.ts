// A repeating timer whose ticks never overlap: the next tick starts a period after the previous one
// started, or at once when its callback took longer than the period.
export class SetIntervalAsync2 {
  private running = true;
  private started = false;
  private tickStart = 0;
  private tickEnd = 0;
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private callback: () => Promise<unknown>,
    private readonly period: number = 100,
  ) {}

  // Starts the ticks once; nothing starts them again after `stop`.
  play(): void {
    if (this.started) return;
    this.started = true;
    void this.cycle();
  }

  // A callback that fails ends the timer.
  private async cycle(): Promise<void> {
    if (!this.running) return;
    this.tickStart = Date.now();
    try {
      await this.callback();
    } catch {
      this.running = false;
      return;
    }
    this.tickEnd = Date.now();
    const rest = Math.max(0, this.period - (this.tickEnd - this.tickStart));
    if (rest === 0) {
      void this.cycle();
      return;
    }
    this.wait = setTimeout(() => {
      this.wait = undefined;
      if (this.running) void this.cycle();
    }, rest);
  }

  // A wait in progress is dropped: no tick follows.
  stop(): void {
    this.running = false;
    this.callback = async () => undefined;
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
  }
}
