import type { UiHandle, UiPort } from '../ui/UiPort';

// How long a loader waits for the device to report a change it was sent.
export const REPORT_WAIT_MS = 15_000;

// A loader held open until the device reports what a command changed. One change is awaited at a
// time (the loader is modal); the wait ends when the change shows, when the device disconnects or
// the screen goes (`end`), or at the time limit with `timeoutMessage`, so that a loader does not
// wait for ever for a change the device never reports.
export class ReportWait<C> {
  private waiting:
    | { readonly change: C; readonly loader: UiHandle; readonly timer: ReturnType<typeof setTimeout> }
    | undefined;

  // `ui` is the screen's own: the time-out's message goes to that screen or nowhere.
  constructor(
    private readonly timeoutMessage: () => string,
    private readonly ui: UiPort,
  ) {}

  get active(): boolean {
    return this.waiting !== undefined;
  }

  start(change: C, loader: UiHandle): void {
    this.end();
    const timer = setTimeout(() => {
      this.end();
      this.ui.showErrorSnackBar(this.timeoutMessage());
    }, REPORT_WAIT_MS);
    this.waiting = { change, loader, timer };
  }

  // Ends the wait when the awaited change shows; true when it did.
  check(shown: (change: C) => boolean): boolean {
    if (!this.waiting || !shown(this.waiting.change)) return false;
    this.end();
    return true;
  }

  end(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = undefined;
    clearTimeout(waiting.timer);
    waiting.loader.close();
  }
}
