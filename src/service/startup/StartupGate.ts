// The start-up steps run while the first screen draws; whatever reads the stores waits for them
// here, so no token is read before the clean-up of an earlier install's secrets.
let settled: Promise<void> = Promise.resolve();

export function startupSettled(): Promise<void> {
  return settled;
}

export function settleStartupWith(steps: Promise<unknown>): void {
  settled = steps.then(
    () => undefined,
    () => undefined,
  );
}
