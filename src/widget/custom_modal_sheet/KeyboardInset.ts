import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { gB } from '../../utils/helper/Metrics';

// The keyboard's height in logical pixels, 0 while hidden; redraws the caller when it changes.
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(gB);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}
