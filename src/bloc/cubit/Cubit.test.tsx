/*
 * Tests a state holder first by itself and then behind a React provider. The direct tests
 * subscribe, emit and close without rendering. The provider test draws two components on one
 * shared holder, emits through it inside act, and follows the holder until the unmount closes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { cubitEntry, CubitProvider, useCubit, useCubitListener, useCubitState } from './CubitProvider';

type CountState = { readonly n: number };

class CountCubit extends Cubit<CountState> {
  /**
   * Shared by the whole test file, so the two direct tests have already raised it to 2 when the
   * provider test resets it.
   */
  static made = 0;
  closedHook = 0;
  constructor() {
    super({ n: 0 });
    CountCubit.made += 1;
  }
  set(n: number) {
    this.emit({ n });
  }
  protected onClose() {
    this.closedHook += 1;
  }
}

describe('Cubit', () => {
  it('tells every listener each state in order, repeats included', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    [1, 1, 2].forEach((n) => cubit.set(n));
    expect(seen).toEqual([1, 1, 2]);
  });

  it('ignores emits after close and releases once', () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.close();
    cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.n).toBe(0);
    expect(cubit.closedHook).toBe(1);
  });
});

describe('CubitProvider', () => {
  function Counter({ onValue }: { onValue: (n: number) => void }) {
    const cubit = useCubit(CountCubit);
    useCubitListener(
      cubit,
      (s) => onValue(s.n),
      (_p, c) => c.n % 2 === 0,
    );
    // The listener's filter lets 2 and 4 through and this one stops 3: the text keeps showing 2
    // while the holder's own state is already 3.
    const state = useCubitState(cubit, (_p, c) => c.n !== 3);
    return <Text testID="value">{String(state.n)}</Text>;
  }

  it('makes the holder once on first use, filters builds and listens, and closes it with the screen', async () => {
    CountCubit.made = 0;
    let made: CountCubit | undefined;
    const heard: number[] = [];
    const view = render(
      <CubitProvider entries={[cubitEntry(CountCubit, () => (made = new CountCubit()))]}>
        <Counter onValue={(n) => heard.push(n)} />
        <Counter onValue={() => undefined} />
      </CubitProvider>,
    );
    expect(CountCubit.made).toBe(1);
    act(() => made!.set(2));
    expect(screen.getAllByTestId('value')[0]).toHaveTextContent('2');
    act(() => made!.set(3));
    expect(screen.getAllByTestId('value')[0]).toHaveTextContent('2');
    act(() => made!.set(4));
    expect(heard).toEqual([2, 4]);
    view.unmount();
    // The unmount only queues the close in a microtask; without this wait isClosed would still
    // read false.
    await act(async () => undefined);
    expect(made!.isClosed).toBe(true);
  });
});
