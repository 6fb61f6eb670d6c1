import { render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { useCubitState } from './CubitProvider';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  next(): void {
    this.emit(this.state + 1);
  }
}

// Child effects run before the parent subscribes: the state holder's start-up emit used to be
// lost there, and the root screen stayed on its loader.
it('a state emitted between render and subscription is shown', () => {
  const counter = new Counter();
  function Child() {
    useEffect(() => counter.next(), []);
    return null;
  }
  function Parent() {
    const value = useCubitState(counter);
    return (
      <>
        <Text>{`value ${value}`}</Text>
        <Child />
      </>
    );
  }
  render(<Parent />);
  expect(screen.getByText('value 1')).toBeTruthy();
});
