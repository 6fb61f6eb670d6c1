export type ScreenContext = unknown;

// The request layer can't import the application state machine (it depends on this layer), so the
// app registers what a failed token check does: the time-out back to sign-in.
let onTimeout: (context: ScreenContext) => void = () => undefined;

export function setTimeoutHandler(handler: (context: ScreenContext) => void): void {
  onTimeout = handler;
}

export function callTimeout(context: ScreenContext): void {
  onTimeout(context);
}
