/*
 * Tests how holders live inside React: when they are made, started, subscribed to and closed. Test
 * components push the holders they make or receive into arrays owned by the test, which then
 * compares instances and their start and close counts. Unmounting only queues a close, so tests
 * that look at closing wait for settle first. The last suite adds entries to a provider after its
 * first render and looks them up from below.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import {
  cubitEntry,
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useOwnCubit,
} from './CubitProvider';

class Counter extends Cubit<number> {
  starts = 0;
  closes = 0;
  constructor() {
    super(0);
  }
  next(): void {
    this.emit(this.state + 1);
  }
  protected override onStart(): void {
    this.starts += 1;
  }
  protected override onClose(): void {
    this.closes += 1;
  }
}

// Lets the provider's deferred close run.
const settle = () => act(async () => undefined);

function Shown() {
  const counter = useCubit(Counter);
  return <Text>{`value ${useCubitState(counter)}`}</Text>;
}

function provided(made: Counter[], child: React.ReactNode = <Shown />) {
  // push returns the new length, so the index less one is the holder just added: the first push
  // gives 1 and the entry hands out made[0].
  return (
    <CubitProvider entries={[cubitEntry(Counter, () => made[made.push(new Counter()) - 1])]}>
      {child}
    </CubitProvider>
  );
}

function Own({ made }: { readonly made: Counter[] }) {
  const counter = useOwnCubit(() => made[made.push(new Counter()) - 1]);
  return <Text>{`value ${useCubitState(counter)}`}</Text>;
}

describe('a screen under StrictMode', () => {
  it.each([
    ['a provided holder', (made: Counter[]) => provided(made)],
    ["a component's own holder", (made: Counter[]) => <Own made={made} />],
  ])('%s: one working holder through the double mount; a real unmount closes it', async (_name, screenOf) => {
    const made: Counter[] = [];
    const view = render(<StrictMode>{screenOf(made)}</StrictMode>);
    await settle();
    // StrictMode may run the state initialisers twice and so make a spare holder. A spare never
    // reaches an effect, so the one with a start is the one on screen.
    const shown = made.filter((c) => c.starts > 0);
    expect(shown).toHaveLength(1);
    const [counter] = shown;
    // The double mount calls start twice on the same holder; its started flag turns the second
    // call away.
    expect(counter.starts).toBe(1);
    // The first, simulated unmount had queued a close. By the time it ran, the mount count had
    // gone from 1 to 2, so it was dropped.
    expect(counter.isClosed).toBe(false);
    act(() => counter.next());
    expect(screen.getByText('value 1')).toBeTruthy();
    view.unmount();
    await settle();
    expect(counter.isClosed).toBe(true);
    expect(counter.closes).toBe(1);
  });
});

describe('starting', () => {
  it('making a holder while rendering starts nothing; the effect after the render starts it once', () => {
    const made: Counter[] = [];
    const startsWhileRendering: number[] = [];
    function Probe() {
      const counter = useCubit(Counter);
      // Read during the render itself: a start made while rendering would put 1 here instead of 0.
      startsWhileRendering.push(counter.starts);
      return null;
    }
    function Second() {
      // Finds the slot already filled by Probe, so nothing new is made. Its effect calls start on
      // the same holder again, which does nothing.
      useCubit(Counter);
      return null;
    }
    render(
      provided(
        made,
        <>
          <Probe />
          <Second />
        </>,
      ),
    );
    expect(startsWhileRendering).toEqual([0]);
    expect(made).toHaveLength(1);
    expect(made[0].starts).toBe(1);
  });

  it('a closed holder does not start', () => {
    const counter = new Counter();
    counter.close();
    counter.start();
    expect(counter.starts).toBe(0);
  });
});

// Child effects run before the parent subscribes: the state holder's start-up emit must not be
// lost there, or the root screen stays on its loader.
describe('an emit between render and subscription', () => {
  function Child({ counter }: { counter: Counter }) {
    // Runs before the parent's subscription effect, so this emit has no subscriber yet. The parent
    // noted 0 while rendering, finds 1 when it subscribes, and takes that difference as a missed
    // emit.
    useEffect(() => counter.next(), [counter]);
    return null;
  }

  it('is shown', () => {
    const counter = new Counter();
    function Parent() {
      const value = useCubitState(counter);
      return (
        <>
          <Text>{`value ${value}`}</Text>
          <Child counter={counter} />
        </>
      );
    }
    render(<Parent />);
    expect(screen.getByText('value 1')).toBeTruthy();
  });

  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('is heard by a listener, once (%s)', (_name, strict) => {
    const counter = new Counter();
    const heard: [number, number][] = [];
    function Parent() {
      useCubitListener(
        counter,
        (state) => heard.push([counter.state, state]),
        (previous, current) => current > previous,
      );
      return <Child counter={counter} />;
    }
    render(
      strict ? (
        <StrictMode>
          <Parent />
        </StrictMode>
      ) : (
        <Parent />
      ),
    );
    // Plain: 1 is caught up on at subscription and 2 arrives live. Under StrictMode the second
    // child effect emits 2 while the parent is unsubscribed, the new subscription catches up on
    // it, and 3 arrives live.
    act(() => counter.next());
    // Under StrictMode the child's effect runs twice as well.
    const emits = strict ? 3 : 2;
    expect(heard).toEqual(Array.from({ length: emits }, (_, i) => [i + 1, i + 1]));
  });
});

describe('entries added later', () => {
  // Slots are keyed by the class itself, so this subclass needs its own entry; one for Counter
  // would not answer for it.
  class Later extends Counter {}

  it('reach the providers made below afterwards, with one instance for all', async () => {
    let addLater: ((entries: ReturnType<typeof cubitEntry>[]) => void) | undefined;
    const seen: Later[] = [];
    function Probe() {
      seen.push(useCubit(Later));
      return null;
    }
    const view = render(
      <CubitProvider entries={[]} closeOnUnmount={false} extend={(add) => (addLater = add)}>
        <Text>root</Text>
      </CubitProvider>,
    );
    // Fills the root's map without redrawing anything; the rerender below mounts the probes that
    // look it up. The new extend prop given there is not called, because the provider calls it
    // only while setting up its state.
    addLater!([cubitEntry(Later, () => new Later())]);
    view.rerender(
      <CubitProvider entries={[]} closeOnUnmount={false} extend={(add) => (addLater = add)}>
        <CubitProvider entries={[]}>
          <Probe />
        </CubitProvider>
        <Probe />
      </CubitProvider>,
    );
    await settle();
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // The inner provider has no slot of its own and asks its parent, so both probes reach the same
    // slot and its one instance.
    expect(new Set(seen).size).toBe(1);
  });

  // The home shell's provider is made before the later screens' chunk gives its holders.
  it('reach the providers made below before they were added', async () => {
    let addLater: ((entries: ReturnType<typeof cubitEntry>[]) => void) | undefined;
    const seen: Later[] = [];
    function Probe() {
      seen.push(useCubit(Later));
      return null;
    }
    // The inner provider stays mounted while probe flips, so it keeps the registry made before the
    // entry existed. The lookup works because that registry asks its parent at each call instead
    // of copying the parent's entries.
    function Tree({ probe }: { readonly probe: boolean }) {
      return (
        <CubitProvider entries={[]} closeOnUnmount={false} extend={(add) => (addLater = add)}>
          <CubitProvider entries={[]}>{probe ? <Probe /> : <Text>shell</Text>}</CubitProvider>
        </CubitProvider>
      );
    }
    const view = render(<Tree probe={false} />);
    addLater!([cubitEntry(Later, () => new Later())]);
    view.rerender(<Tree probe />);
    await settle();
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect(seen[0]).toBeInstanceOf(Later);
  });
});
