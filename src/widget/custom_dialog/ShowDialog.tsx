import React, { createContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type OverlayHandle, showOverlay } from '../overlay/OverlayHost';
import { barrierShownAt, isRepeatTap } from './RepeatTap';

// The toolkit's default dialog barrier.
export const DEFAULT_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

export type DialogOptions = {
  /** A tap outside the dialog closes it (the toolkit default). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly onClose?: () => void;
};

export type DialogHandle = OverlayHandle & { readonly closed: Promise<void> };

// Set while a dialog is drawn over a barrier of its own, so the dialog view does not add another.
export const DialogBarrierContext = createContext(false);

export function DialogBarrier({
  color,
  onPress,
  children,
}: {
  readonly color: string;
  readonly onPress?: () => void;
  readonly children: React.ReactNode;
}) {
  const [shownAt] = useState(barrierShownAt);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={
          onPress &&
          ((event) => {
            if (!isRepeatTap(event, shownAt)) onPress();
          })
        }
      />
      <DialogBarrierContext.Provider value={true}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </DialogBarrierContext.Provider>
    </View>
  );
}

// Shows a dialog view (one of CommonDialog's, or any view) as the top route of the overlay host.
// Only the barrier may close it; its buttons close it through the caller's callbacks.
export function showDialog(
  render: (handle: OverlayHandle) => React.ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const { barrierDismissible = true, barrierColor = DEFAULT_DIALOG_BARRIER, onClose } = options;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const handle = showOverlay(
    'dialog',
    (h) => (
      <DialogBarrier color={barrierColor} onPress={barrierDismissible ? h.close : undefined}>
        {render(h)}
      </DialogBarrier>
    ),
    () => {
      onClose?.();
      resolveClosed();
    },
  );
  return { ...handle, closed };
}
