/*
 * Draws a white header that takes its height from the tab view it is given, with the title row
 * positioned absolutely across the top. The row adds no height of its own, so the tab view has to
 * reserve the room. Both controls are drawn whether or not their callbacks were given, and a tap
 * without one does nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ActionControl, BackControl } from './AppbarControls';
import { useTopInset } from './TopInset';

/**
 * Height of the overlaid row; a tab view that reserves less than this has its top content covered
 * by the title and controls.
 */
export const CUSTOM_APPBAR_TITLE_HEIGHT = 56;

export type CustomAppbarProps = {
  readonly title: string;
  /** This bar has no fallback: the back control only calls this. */
  readonly onBack?: () => void;
  /**
   * Leaving this out does not hide the notebook icon, unlike the action of the common bar.
   */
  readonly onAction?: () => void;
  /** Drawn under the title row; it leaves its top 56 px free for it. */
  readonly tabView: ReactNode;
};

// The house screen's header: the floor tabs under a transparent title row laid over them.
export function CustomAppbar({ title, onBack, onAction, tabView }: CustomAppbarProps) {
  const top = useTopInset();
  // The inset pads the outer view, while the absolute row is placed against the inner one, so row
  // and tabs move down together.
  return (
    <View style={[styles.bar, BaseBoxShadow.componentBoxShadow as ViewStyle, { paddingTop: top }]}>
      <View>
        {tabView}
        <View style={styles.titleRow}>
          <BackControl testID="customAppbar.back" onPress={() => onBack?.()} />
          <View style={styles.titleBox}>
            <Text style={BaseTextStyle.heading4(AppColors.brandBlue)} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
          <ActionControl
            testID="customAppbar.action"
            iconPath="assets/icons/action/icon_notebook.png"
            iconHeight={22}
            align="start"
            label={tr('lbl_House_Settings')}
            onPress={() => onAction?.()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The row follows the tab view in the tree and is therefore painted over it; its transparent
 * background lets the tabs show through.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  titleRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CUSTOM_APPBAR_TITLE_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.transparent,
  },
  titleBox: { flex: 1, alignItems: 'center', minWidth: 0 },
});
