import type { ReactNode } from 'react';
import { View } from 'react-native';

export type ScaleProps = { readonly x: number; readonly y: number; readonly children: ReactNode };

// A paint-time transform from the top-left corner: the child's layout box does not change.
export function Scale({ x, y, children }: ScaleProps) {
  return (
    <View style={{ transform: [{ scaleX: x }, { scaleY: y }], transformOrigin: 'top left' }}>{children}</View>
  );
}
