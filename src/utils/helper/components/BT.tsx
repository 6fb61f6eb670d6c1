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
  /** What a screen reader says: what the tap does, or what the box shows when it takes none. */
  readonly label?: string;
  /**
   * Whether the box is chosen, which a screen reader announces beside the label. Written as an aria
   * property, which both the phones and the browser build read (the browser ignores
   * `accessibilityState`).
   */
  readonly selected?: boolean;
  readonly testID?: string;
};

export function BT({ children, h, onTap, cBackground, rBorder, w, label, selected, testID }: BTProps) {
  const radius = rBorder ?? 10;
  const inner = { flex: 1, borderRadius: radius, alignItems: 'center', justifyContent: 'center' } as const;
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
      {onTap === undefined ? (
        // A box that takes no tap is no button: a screen reader reads what it shows, as a picture.
        <View
          testID={testID}
          style={inner}
          accessible={label !== undefined}
          accessibilityRole={label === undefined ? undefined : 'image'}
          aria-label={label}
          aria-selected={selected}
        >
          {children}
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          aria-label={label}
          aria-selected={selected}
          android_ripple={{ color: CL.W }}
          style={inner}
          onPress={() => {
            // A tap first takes the focus away from any field, so the keyboard closes.
            Keyboard.dismiss();
            onTap();
          }}
        >
          {children}
        </Pressable>
      )}
    </View>
  );
}
