// Where the load of a list from a peer stands. A read that failed and an empty list are two
// phases: a failure is never shown as nothing.
export type LoadPhase = 'initial' | 'loading' | 'empty' | 'failed' | 'loaded';

// A state of a loaded list. Each state names its kind, so states that carry nothing still differ.
export abstract class LoadableState<K extends string = string> {
  abstract readonly kind: K;
  abstract readonly phase: LoadPhase;
}

// A state that carries nothing but its kind and phase.
export function phaseState<K extends string, P extends Exclude<LoadPhase, 'loaded'>>(kind: K, phase: P) {
  return class PhaseState extends LoadableState<K> {
    readonly kind = kind;
    readonly phase = phase;
  };
}

// The state of a list read with at least one item.
export function loadedState<K extends string>(kind: K) {
  return class LoadedState<T> extends LoadableState<K> {
    readonly kind = kind;
    readonly phase = 'loaded' as const;
    constructor(readonly items: readonly T[]) {
      super();
    }
  };
}

// The states a loader emits for one list.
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

// The phase of what a read gave: undefined is a read that failed, never an empty list.
export function listPhase(items: readonly unknown[] | undefined): 'failed' | 'empty' | 'loaded' {
  if (!items) return 'failed';
  return items.length === 0 ? 'empty' : 'loaded';
}

export function listState<T, S>(items: readonly T[] | undefined, states: LoadStates<T, S>): S {
  if (items === undefined) return states.failed();
  return listPhase(items) === 'empty' ? states.empty() : states.loaded(items);
}
