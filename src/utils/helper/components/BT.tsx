import type { ReactNode } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { CL } from './CL';

export type BTProps = {
  readonly children: ReactNode;
  /** Height; always fixed. */
  readonly h: number;
  readonly onTap?: () => void;
  readonly cBackground?: string;
  /** Corner radius, 10 when absent. */
  readonly rBorder?: number;
  /** Width; when absent the width follows the content and the surrounding layout. */
  readonly w?: number;
  readonly testID?: string;
};

export function BT({ children, h, onTap, cBackground, rBorder, w, testID }: BTProps) {
  const radius = rBorder ?? 10;
  return (
    <View
      testID={testID === undefined ? undefined : testID + '.surface'}
      style={{
        height: h,
        width: w,
        borderRadius: radius,
        backgroundColor: cBackground ?? CL.T,
        overflow: 'hidden',
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        android_ripple={{ color: CL.W }}
        style={{ flex: 1, borderRadius: radius, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => {
          // A tap first takes the focus away from any field, so the keyboard closes.
          Keyboard.dismiss();
          onTap?.();
        }}
      >
        {children}
      </Pressable>
    </View>
  );
}
