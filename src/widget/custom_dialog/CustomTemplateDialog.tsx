/*
 * Draws the white card behind the ready-made dialogs: an optional title, a scrolling body and a
 * row with one or two buttons. CustomTemplateDialog.template wraps its arguments into a
 * TemplateDialog element, so the hooks run when the overlay renders it and not when the caller
 * builds it. The component works out the body and the card first, then decides from the barrier
 * context whether to add a barrier of its own. It holds no state; closing is left to the
 * callbacks.
 */
import React, { useContext } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';
import { DEFAULT_DIALOG_BARRIER, DialogBarrier, DialogBarrierContext } from './ShowDialog';

export type TemplateDialogOptions = {
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  readonly content?: string;
  readonly contentStyle?: TextStyle;
  /** Replaces the content text when given. */
  readonly contentWidget?: React.ReactNode;
  /** Without it there is no primary button. */
  readonly primaryButtonContent?: string;
  /**
   * A primary button without a callback is still drawn, and its tap does nothing.
   */
  readonly primaryButtonCallback?: () => void;
  /**
   * Used by the text look only; red when absent, so inform passes brand blue.
   */
  readonly secondaryButtonColor?: string;
  /** The secondary button as coloured text (the default) or as a light blue button. */
  readonly secondaryButtonLook?: 'text' | 'lightBlue';
  /** The height of both buttons when the secondary one is a light blue button. */
  readonly buttonHeight?: number;
};

export type TemplateDialogProps = TemplateDialogOptions & {
  readonly secondaryButtonCallback: () => void;
  readonly secondaryButtonText: string;
};

// Dialog insets from the screen edges (the toolkit's dialog defaults).
const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;

// No button closes the dialog: every tap only runs the caller's callback.
export function TemplateDialog(props: TemplateDialogProps) {
  const {
    title,
    titleStyle = BaseTextStyle.subtitle1(),
    content,
    contentStyle = BaseTextStyle.body1(),
    contentWidget,
    primaryButtonContent,
    primaryButtonCallback = () => {},
    secondaryButtonColor = AppColors.errorRed,
    secondaryButtonCallback,
    secondaryButtonText,
    secondaryButtonLook = 'text',
    buttonHeight,
  } = props;
  const { width, height } = useWindowDimensions();
  // Tells whether the dialog already sits inside a barrier; a second one around it would darken
  // the screen twice.
  const hasBarrier = useContext(DialogBarrierContext);
  // Compared with undefined, so an empty string still counts as a given label and brings the
  // button.
  const hasPrimary = primaryButtonContent !== undefined;
  const hasTitle = title !== undefined;

  // A null view counts as absent and falls back to the content text. With neither, body is null
  // and the scroll area is left out along with its padding.
  const body =
    contentWidget !== undefined && contentWidget !== null ? (
      contentWidget
    ) : content !== undefined ? (
      <Text style={contentStyle}>{content}</Text>
    ) : null;

  // box-none lets a tap beside the card reach the barrier behind it. The width is the window less
  // 40 on each side, capped at 560: 400 gives 320, and 800 gives 560 rather than 720. The height
  // is limited to the window less 48, and since the scroll area is the part that shrinks, long
  // content scrolls while the title and buttons keep their place.
  const card = (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        testID="template-dialog"
        accessibilityViewIsModal
        style={[
          styles.card,
          { width: Math.min(width - 2 * INSET_HORIZONTAL, 560), maxHeight: height - 2 * INSET_VERTICAL },
        ]}
      >
        {hasTitle && (
          <View style={styles.title}>
            <Text style={titleStyle}>{title}</Text>
          </View>
        )}
        {body !== null && (
          <ScrollView
            style={styles.contentScroll}
            contentContainerStyle={[styles.content, { paddingTop: hasTitle ? 12 : 20 }]}
            keyboardShouldPersistTaps="handled"
          >
            {body}
          </ScrollView>
        )}
        <View style={[styles.actions, hasPrimary ? styles.actionsWithPrimary : null]}>
          {secondaryButtonLook === 'lightBlue' ? (
            <View style={styles.primary}>
              {CustomButton.lightBlue(secondaryButtonText, secondaryButtonCallback, {
                height: buttonHeight,
                testID: 'dialog-secondary-button',
              })}
            </View>
          ) : (
            <Pressable
              testID="dialog-secondary-button"
              accessibilityRole="button"
              onPress={secondaryButtonCallback}
              style={styles.secondary}
            >
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[BaseTextStyle.body2({ color: secondaryButtonColor }), styles.centredText]}
              >
                {secondaryButtonText}
              </Text>
            </Pressable>
          )}
          {hasPrimary && (
            <>
              <View style={styles.gap} />
              <View style={styles.primary}>
                {CustomButton.common(primaryButtonContent, primaryButtonCallback, {
                  height: secondaryButtonLook === 'lightBlue' ? buttonHeight : undefined,
                  testID: 'dialog-primary-button',
                })}
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );

  // Shown straight through the overlay host, the dialog still blocks the screen behind it.
  if (hasBarrier) return card;
  return <DialogBarrier color={DEFAULT_DIALOG_BARRIER}>{card}</DialogBarrier>;
}

export const CustomTemplateDialog = {
  template(
    secondaryButtonCallback: () => void,
    secondaryButtonText: string,
    options: TemplateDialogOptions = {},
  ): React.ReactElement {
    // The two secondary props follow the spread, so nothing in options can replace them.
    return (
      <TemplateDialog
        {...options}
        secondaryButtonCallback={secondaryButtonCallback}
        secondaryButtonText={secondaryButtonText}
      />
    );
  },
};

/**
 * With the light blue look both buttons share the primary style and split the row evenly: a card
 * 320 wide, less 24 of padding and the gap of 16, leaves 280, so 140 each. contentScroll has
 * flexGrow 0 to keep short content from being stretched.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 24, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  title: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  contentScroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  actionsWithPrimary: { paddingTop: 12, paddingBottom: 8 },
  secondary: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  gap: { width: 16 },
  primary: { flex: 1 },
});
