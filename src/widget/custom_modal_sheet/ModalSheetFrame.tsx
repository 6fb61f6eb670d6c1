import React, { useContext, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/styles/AppColors';
import { useBarrierPress } from '../custom_dialog/ShowDialog';
import { type OverlayHandle, showOverlay } from '../overlay/OverlayHost';

export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.5)';
// The toolkit's default barrier of a modal bottom sheet.
export const DEFAULT_SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

// How tall a sheet is.
export type SheetSize =
  | { readonly kind: 'screenFraction'; readonly fraction: number }
  | { readonly kind: 'exact'; readonly height: number }
  | { readonly kind: 'content' }
  | { readonly kind: 'capped'; readonly max: number };

export type SheetLayout = {
  readonly radius: number;
  readonly size: SheetSize;
  readonly barrierColor: string;
  // False for a sheet that a drag must not close (it then has no drag handle either).
  readonly draggable?: boolean;
};

// A drag of the sheet further than this, or a fling downwards, closes it.
const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.5;

export function sheetHeightStyle(
  size: SheetSize,
  screenHeight: number,
  insets: { top: number; bottom: number },
): ViewStyle {
  switch (size.kind) {
    case 'screenFraction':
      return { height: screenHeight * size.fraction };
    case 'exact':
      return { height: size.height };
    case 'content':
      return { maxHeight: screenHeight - insets.top };
    case 'capped':
      return { maxHeight: size.max + insets.bottom, paddingBottom: insets.bottom };
  }
}

export function ModalSheetFrame({
  layout,
  onDismiss,
  children,
}: {
  readonly layout: SheetLayout;
  readonly onDismiss: () => void;
  readonly children: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  // The context, not the hook: the hook throws when no safe-area provider is mounted above.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [drag] = useState(() => new Animated.Value(0));
  const barrierPress = useBarrierPress(onDismiss);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) {
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onDismiss],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="sheet-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: layout.barrierColor }]}
        onPress={barrierPress}
      />
      <Animated.View
        testID="modal-sheet"
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { borderTopLeftRadius: layout.radius, borderTopRightRadius: layout.radius },
          sheetHeightStyle(layout.size, height, insets),
          { transform: [{ translateY: drag }] },
        ]}
      >
        {children}
        {layout.draggable === false ? null : (
          <View style={styles.handleArea} testID="sheet-handle" {...pan.panHandlers}>
            <View style={styles.handle} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

// Opens a sheet over the screen; the promise completes, without a value, once the sheet is closed
// (barrier, drag, or a caller's callback closing it).
export function openModalSheet(
  layout: SheetLayout,
  render: (handle: OverlayHandle) => React.ReactNode,
): Promise<void> {
  return new Promise<void>((resolve) => {
    showOverlay(
      'sheet',
      (handle) => (
        <ModalSheetFrame layout={layout} onDismiss={handle.close}>
          {render(handle)}
        </ModalSheetFrame>
      ),
      resolve,
    );
  });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  handleArea: { position: 'absolute', top: 0, left: '30%', right: '30%', height: 20, alignItems: 'center' },
  handle: { marginTop: 4, width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
});
