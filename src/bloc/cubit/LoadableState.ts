// The states of a list loaded from a peer. A read that failed and an empty list are two states: a
// failure is never shown as nothing. Each state names its kind, so states that carry nothing still
// differ.
export abstract class LoadableState {
  abstract readonly kind: string;
}

// The states a loader emits for one list; the loaded one is made with the items read.
export type LoadStates<T, S> = {
  readonly loading: () => S;
  readonly empty: () => S;
  readonly failed: () => S;
  readonly loaded: (items: readonly T[]) => S;
};

export function loadStates<T, S>(
  Loading: new () => S,
  Empty: new () => S,
  Failed: new () => S,
  Loaded: new (items: readonly T[]) => S,
): LoadStates<T, S> {
  return {
    loading: () => new Loading(),
    empty: () => new Empty(),
    failed: () => new Failed(),
    loaded: (items) => new Loaded(items),
  };
}

// The state of what a read gave: undefined is a read that failed, never an empty list.
export function listState<T, S>(items: readonly T[] | undefined, states: LoadStates<T, S>): S {
  if (items === undefined) return states.failed();
  return items.length === 0 ? states.empty() : states.loaded(items);
}
