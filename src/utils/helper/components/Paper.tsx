import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

/** The app's single capture key: the view that a QR code is saved from. */
export const genKey = createRef<View>();

// Only one Paper may be on screen at a time, since they share `genKey`.
export function Paper({ children }: { readonly children: ReactNode }) {
  return (
    <View ref={genKey} collapsable={false}>
      {children}
    </View>
  );
}
