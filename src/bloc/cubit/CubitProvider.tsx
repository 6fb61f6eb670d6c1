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
type Registry = ReadonlyMap<CubitType<AnyCubit>, Slot>;

const RegistryContext = createContext<Registry>(new Map());

export type CubitEntry<C extends AnyCubit> = { readonly type: CubitType<C>; readonly create: () => C };

export function cubitEntry<C extends AnyCubit>(type: CubitType<C>, create: () => C): CubitEntry<C> {
  return { type, create };
}

type ProviderProps = {
  readonly entries: readonly CubitEntry<AnyCubit>[];
  // App-wide holders live as long as the app; a screen's own holders close with the screen.
  readonly closeOnUnmount?: boolean;
  readonly children?: React.ReactNode;
};

// Gives state holders to the screens below; each is made on first use, once.
export function CubitProvider({ entries, closeOnUnmount = true, children }: ProviderProps) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => {
    const own = new Map(parent);
    for (const entry of entries) own.set(entry.type, { create: entry.create });
    return own;
  });
  useEffect(() => {
    const own = entries.map((e) => registry.get(e.type));
    return () => {
      if (!closeOnUnmount) return;
      for (const slot of own) slot?.instance?.close();
    };
    // The entries are fixed for the life of the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const registry = useContext(RegistryContext);
  const slot = registry.get(type);
  if (!slot) throw new Error(`No provider for ${type.name}`);
  if (!slot.instance) slot.instance = slot.create();
  return slot.instance as C;
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

// Keeps the state last shown, and lets through only the emits that pass buildWhen.
function stateStore<S>(cubit: Cubit<S>, when: { current?: (previous: S, current: S) => boolean }) {
  let shown = cubit.state;
  let previous = cubit.state;
  const take = (state: S, notify: () => void) => {
    const before = previous;
    previous = state;
    if (when.current && !when.current(before, state)) return;
    shown = state;
    notify();
  };
  return {
    subscribe: (notify: () => void) => {
      const unsubscribe = cubit.subscribe((state) => take(state, notify));
      // A state emitted between the render that made this store and the subscription was missed.
      if (cubit.state !== previous) take(cubit.state, notify);
      return unsubscribe;
    },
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

type BuilderProps<C extends AnyCubit> = {
  readonly cubit: C;
  readonly buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly builder: (state: StateOf<C>) => React.ReactNode;
};

export function CubitBuilder<C extends AnyCubit>({ cubit, buildWhen, builder }: BuilderProps<C>) {
  const state = useCubitState(cubit as Cubit<StateOf<C>>, buildWhen);
  return <>{builder(state)}</>;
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
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const pass = !when || when(previous, state);
      previous = state;
      if (pass) run(state);
    });
  }, [cubit]);
}

type ListenerProps<C extends AnyCubit> = {
  readonly cubit: C;
  readonly listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
  readonly children?: React.ReactNode;
};

export function CubitListener<C extends AnyCubit>({
  cubit,
  listenWhen,
  listener,
  children,
}: ListenerProps<C>) {
  useCubitListener(cubit as Cubit<StateOf<C>>, listener, listenWhen);
  return <>{children}</>;
}

type ConsumerProps<C extends AnyCubit> = BuilderProps<C> & {
  readonly listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  readonly listener: (state: StateOf<C>) => void;
};

export function CubitConsumer<C extends AnyCubit>(props: ConsumerProps<C>) {
  useCubitListener(props.cubit as Cubit<StateOf<C>>, props.listener, props.listenWhen);
  const state = useCubitState(props.cubit as Cubit<StateOf<C>>, props.buildWhen);
  return <>{props.builder(state)}</>;
}
