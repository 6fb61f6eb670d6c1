import type { DeviceStates } from './DeviceCubit';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class DeviceState<K extends string = string> {
  abstract readonly kind: K;
}

// A state that carries nothing but its kind text: a kind's initial and disconnect states.
export function plainState<K extends string>(kind: K) {
  return class PlainState extends DeviceState<K> {
    readonly kind = kind;
  };
}

// A data state: the kind's current reading and the firmware version (none until the device reports
// one).
export function readingState<K extends string>(kind: K) {
  return class ReadingState<R> extends DeviceState<K> {
    readonly kind = kind;
    constructor(
      readonly reading: R,
      readonly version: string | undefined,
    ) {
      super();
    }
  };
}

type StateClass<S> = abstract new (...args: never[]) => S;

// A kind's three states: what the shared holder makes, and the classes its entry tells apart.
export type KindStates<R, I, D, X> = DeviceStates<R, I | D | X> & {
  readonly Data: StateClass<D>;
  readonly Disconnect: StateClass<X>;
};

export function kindStates<R, I, D, X>(
  Initial: new () => I,
  Data: new (reading: R, version: string | undefined) => D,
  Disconnect: new () => X,
): KindStates<R, I, D, X>;
export function kindStates<R, I, D, X>(
  Initial: new () => I,
  Data: StateClass<D>,
  Disconnect: new () => X,
  makeData: (reading: R, version: string | undefined) => D,
): KindStates<R, I, D, X>;
export function kindStates<R, I, D, X>(
  Initial: new () => I,
  Data: StateClass<D>,
  Disconnect: new () => X,
  makeData?: (reading: R, version: string | undefined) => D,
): KindStates<R, I, D, X> {
  const make =
    makeData ??
    ((reading: R, version: string | undefined) =>
      new (Data as unknown as new (reading: R, version: string | undefined) => D)(reading, version));
  return {
    initial: () => new Initial(),
    data: make,
    disconnect: () => new Disconnect(),
    Data,
    Disconnect,
  };
}
