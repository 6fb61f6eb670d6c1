import { createElement, Fragment, useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Dimensions, Keyboard, useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Window metrics in logical pixels, readable outside components. MetricsProvider keeps them current;
// until it mounts, the window size and the platform's first insets serve.
type MetricsStore = { width?: number; height?: number; top?: number; keyboard: number };

const store: MetricsStore = { keyboard: 0 };

export function gW(): number {
  return store.width ?? Dimensions.get('window').width;
}

export function gH(): number {
  return store.height ?? Dimensions.get('window').height;
}

export function gT(): number {
  return store.top ?? initialWindowMetrics?.insets.top ?? 0;
}

// The on-screen keyboard's height, 0 while it is hidden.
export function gB(): number {
  return store.keyboard;
}

function updateWindow(width: number, height: number, top: number | undefined): void {
  store.width = width;
  store.height = height;
  if (top !== undefined) store.top = top;
}

function updateKeyboard(height: number): void {
  store.keyboard = height;
}

export function MetricsProvider({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // The context, not the hook: the hook throws when no safe-area provider is mounted above.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top;
  useLayoutEffect(() => updateWindow(width, height, top), [width, height, top]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => updateKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => updateKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return createElement(Fragment, null, children);
}
