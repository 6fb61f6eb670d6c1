// The request layer can't import the application state machine (it depends on this layer), so the
// app registers what a session that has ended does: the time-out back to sign-in.
let onTimeout: () => void = () => undefined;

export function setTimeoutHandler(handler: () => void): void {
  onTimeout = handler;
}

export function callTimeout(): void {
  onTimeout();
}
