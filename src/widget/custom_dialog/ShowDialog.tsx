import React, { createContext, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { type OverlayHandle, showOverlay } from '../overlay/OverlayHost';

// The toolkit's default dialog barrier.
export const DEFAULT_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

export type DialogOptions = {
  /** A tap outside the dialog closes it (the toolkit default). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly onClose?: () => void;
};

export type DialogHandle = OverlayHandle & { readonly closed: Promise<void> };

// A barrier's tap that is the second tap of the double tap that opened its dialog or sheet leaves it
// open: a double tap on "Remove device" used to open the confirmation and shut it at once. The browser
// counts the clicks of a double click in `detail`; a phone's touch carries its time on the clock of
// `performance.now()`, read when the barrier is drawn.
const DOUBLE_TAP_MS = 300;

function isRepeatTap(event: GestureResponderEvent | undefined, shownAt: number): boolean {
  const { detail = 0, timestamp = NaN } = (event?.nativeEvent ?? {}) as {
    detail?: number;
    timestamp?: number;
  };
  const after = timestamp - shownAt;
  return detail >= 2 || (after >= 0 && after < DOUBLE_TAP_MS);
}

// A barrier's press: `onPress` unless it is the second tap of the double tap that opened it.
export function useBarrierPress(onPress: () => void): (event?: GestureResponderEvent) => void {
  const [shownAt] = useState(() => performance.now());
  return (event) => {
    if (!isRepeatTap(event, shownAt)) onPress();
  };
}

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
  const press = useBarrierPress(onPress ?? (() => undefined));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={onPress && press}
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
