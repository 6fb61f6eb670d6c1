import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

type Slot = { instance?: AnyCubit; create: () => AnyCubit };
// A provider's own slots, then its parent's: entries added to a provider later reach the providers
// already made below it.
type Registry = { readonly get: (type: CubitType<AnyCubit>) => Slot | undefined };

const RegistryContext = createContext<Registry>({ get: () => undefined });

export type CubitEntry<C extends AnyCubit> = { readonly type: CubitType<C>; readonly create: () => C };

export function cubitEntry<C extends AnyCubit>(type: CubitType<C>, create: () => C): CubitEntry<C> {
  return { type, create };
}

// Runs `close` when the component really unmounts. StrictMode (and fast refresh) runs an effect's
// cleanup and the effect again at once, a real unmount runs no effect after it: so the close waits
// a moment and happens only if no effect came in between.
function useCloseOnUnmount(close: () => void, enabled = true): void {
  const mounts = useRef(0);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    const mount = ++mounts.current;
    const remounted = () => mounts.current !== mount;
    const closeNow = () => latest.current();
    return () => {
      if (!enabled) return;
      void Promise.resolve().then(() => {
        if (!remounted()) closeNow();
      });
    };
    // Whether the holders close is fixed for the life of the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export type AddEntries = (entries: readonly CubitEntry<AnyCubit>[]) => void;

type ProviderProps = {
  readonly entries: readonly CubitEntry<AnyCubit>[];
  // App-wide holders live as long as the app; a screen's own holders close with the screen.
  readonly closeOnUnmount?: boolean;
  // Given, once, what adds entries later: holders whose code comes with screens that load later.
  // The providers below this one see them, those made before as well as after.
  readonly extend?: (add: AddEntries) => void;
  readonly children?: React.ReactNode;
};

// Gives state holders to the screens below; each is made on first use, once.
export function CubitProvider({ entries, closeOnUnmount = true, extend, children }: ProviderProps) {
  const parent = useContext(RegistryContext);
  const [{ registry, own, ownTypes }] = useState(() => {
    const own = new Map<CubitType<AnyCubit>, Slot>();
    const registry: Registry = { get: (type) => own.get(type) ?? parent.get(type) };
    const types: CubitType<AnyCubit>[] = [];
    const add: AddEntries = (more) => {
      for (const entry of more) {
        own.set(entry.type, { create: entry.create });
        types.push(entry.type);
      }
    };
    add(entries);
    extend?.(add);
    return { registry, own, ownTypes: types };
  });
  useCloseOnUnmount(() => {
    for (const type of ownTypes) own.get(type)?.instance?.close();
  }, closeOnUnmount);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

// The holder of this type from the nearest provider. Making it is pure; it starts (its first loads)
// from an effect once the screen is shown.
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const registry = useContext(RegistryContext);
  const slot = registry.get(type);
  if (!slot) throw new Error(`No provider for ${type.name}`);
  slot.instance ??= slot.create();
  const cubit = slot.instance as C;
  useEffect(() => cubit.start(), [cubit]);
  return cubit;
}

// A holder that only this component uses: made once, started after the first draw, closed when
// the component goes.
export function useOwnCubit<C extends AnyCubit>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => cubit.start(), [cubit]);
  useCloseOnUnmount(() => cubit.close());
  return cubit;
}

// Subscribes to a holder with the state it had when this was made (at a render), so an emit that
// comes between that render and the subscription (a child's effect, a holder's start) is heard too.
function hearing<S>(cubit: Cubit<S>) {
  let heard = cubit.state;
  return (hear: (previous: S, current: S) => void): (() => void) => {
    const take = (state: S) => {
      const previous = heard;
      heard = state;
      hear(previous, state);
    };
    const unsubscribe = cubit.subscribe(take);
    if (cubit.state !== heard) take(cubit.state);
    return unsubscribe;
  };
}

// Keeps the state last shown, and lets through only the emits that pass when(previous, current).
function stateStore<S>(cubit: Cubit<S>, when: { current?: (previous: S, current: S) => boolean }) {
  const listen = hearing(cubit);
  let shown = cubit.state;
  return {
    subscribe: (notify: () => void) =>
      listen((previous, state) => {
        if (when.current && !when.current(previous, state)) return;
        shown = state;
        notify();
      }),
    get: () => shown,
  };
}

// Reads a holder's state and redraws on each emit that passes buildWhen(previous emitted, current).
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const when = useRef(buildWhen);
  useEffect(() => {
    when.current = buildWhen;
  });
  // The ref is read only inside the subscription, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const store = useMemo(() => stateStore(cubit, when), [cubit]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

// Runs the listener for each emit that passes listenWhen(previous, current); draws nothing itself.
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const listen = useMemo(() => hearing(cubit), [cubit]);
  useEffect(
    () =>
      listen((previous, state) => {
        const { listener: run, listenWhen: when } = latest.current;
        if (!when || when(previous, state)) run(state);
      }),
    [listen],
  );
}
