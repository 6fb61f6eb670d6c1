// The app-wide registry: flags, counts and callbacks handed between screens without a direct reference.
// Never persisted.
export const SYSTEM: Map<string, unknown> = new Map();

export function systemCall(key: string, ...args: unknown[]): void {
  const callback = SYSTEM.get(key);
  if (typeof callback === 'function') callback(...args);
}
