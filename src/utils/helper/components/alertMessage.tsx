/*
 * Draws a toast card, a gradient box with a text and a ringed check mark, and hands it to
 * viewAlert, which opens the overlay, fades it in and sets the closing timer. The gradient and the
 * check both go through VectorDrawing with a fallback, so the card has its size and a background
 * before the drawing code is there.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ToastTiming } from '../../../bloc/ui/UiPort';
import type { OverlayHandle } from '../../../widget/overlay/OverlayHost';
import { VectorDrawing } from '../../../widget/vector_drawing/VectorDrawing';
import { colorWithAlpha, opaque } from '../../styles/ColorAlpha';
import { CL } from './CL';
import { viewAlert } from './viewAlert';

/**
 * Serves as both the showing time and the fade time, so by default the toast reaches full opacity
 * only about when it closes.
 */
export const ALERT_MESSAGE_MS = 1000;

/**
 * The 24-unit viewBox is scaled by 1.5 to this side, so the 2.5 stroke comes out 3.75 wide. The
 * fallback has the same side, which keeps the badge from changing size.
 */
const CHECK_SIZE = 36;

function CheckMark() {
  return (
    <VectorDrawing
      fallback={<View style={styles.check} />}
      draw={({ default: Svg, Path }) => (
        <Svg width={CHECK_SIZE} height={CHECK_SIZE} viewBox="0 0 24 24" testID="alertMessage.check">
          <Path d="M5 12l5 5L20 7" stroke={CL.W} strokeWidth={2.5} fill="none" strokeLinecap="round" />
        </Svg>
      )}
    />
  );
}

export function AlertMessageCard({
  text,
  colour1,
  colour2,
}: {
  readonly text: string;
  readonly colour1: string;
  readonly colour2: string;
}) {
  // The same colour is used twice: made opaque for the fill, and at half alpha for the shadow.
  const start = opaque(colour1);
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <View
        testID="alertMessage.card"
        style={[
          styles.card,
          { boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, color: colorWithAlpha(colour1, 0.5) }] },
        ]}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
          {/* The plain start colour stands in while the gradient's drawing code loads. */}
          <VectorDrawing
            fallback={<View style={[StyleSheet.absoluteFill, { backgroundColor: start }]} />}
            draw={({ default: Svg, Defs, LinearGradient, Rect, Stop }) => (
              <Svg width="100%" height="100%">
                <Defs>
                  <LinearGradient id="alertMessageGradient" x1="0" y1="0" x2="1" y2="1">
                    <Stop offset="0" stopColor={start} />
                    <Stop offset="1" stopColor={colour2} />
                  </LinearGradient>
                </Defs>
                <Rect x="0" y="0" width="100%" height="100%" fill="url(#alertMessageGradient)" />
              </Svg>
            )}
          />
        </View>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.gap} />
        <View style={styles.badge}>
          <CheckMark />
        </View>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * The top-of-screen toast; it fades in over the transition and closes by itself after its time
 * (1000 ms each unless given), or earlier on a tap beside it.
 */
export function alertMessage(
  text: string,
  colour1: string,
  colour2: string,
  { showMs, transitionMs }: ToastTiming = { showMs: ALERT_MESSAGE_MS, transitionMs: ALERT_MESSAGE_MS },
): OverlayHandle {
  // A given timing replaces both defaults; a showMs of 0 leaves the toast up until a tap or its
  // handle closes it.
  return viewAlert(
    <AlertMessageCard text={text} colour1={colour1} colour2={colour2} />,
    showMs,
    transitionMs,
  );
}

/**
 * The clip's radius is the card's 16 less its border of 1, so the gradient follows the border's
 * inner edge. The two equal gaps centre the badge in the height left under the text.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', padding: 30 },
  card: {
    height: 140,
    paddingLeft: 30,
    paddingTop: 16,
    paddingRight: 30,
    paddingBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
  },
  clip: { borderRadius: 15, overflow: 'hidden' },
  text: { color: CL.W, fontSize: 18, fontWeight: '500', textAlign: 'left' },
  gap: { flex: 1 },
  check: { width: CHECK_SIZE, height: CHECK_SIZE },
  badge: {
    borderRadius: 999,
    borderWidth: 3,
    borderColor: CL.W,
    padding: 5,
  },
});
