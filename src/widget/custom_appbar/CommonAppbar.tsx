/*
 * Draws a white header with a one-line title between two slots of equal size. Each slot holds
 * either a control or an empty box of the same 32 px, so the title stays centred whichever
 * controls are shown. A tap on back runs the caller's callback or else goes to the navigator,
 * while the action tap goes straight to the caller. The bar keeps no state of its own.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../utils/language/Language';
import { popPage } from '../../view/navigation/AppNavigator';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ActionControl, BackControl, EmptyControl } from './AppbarControls';
import { useTopInset } from './TopInset';

export type CommonAppbarProps = {
  readonly title: string;
  /** Only false hides the back control. */
  readonly showBack?: boolean;
  /** Without one, the back control closes the current screen. */
  readonly onBack?: () => void;
  /** With one, the menu icon is shown and calls it; `actionLabel` says what it opens. */
  readonly onAction?: () => void;
  /**
   * Falls back to the translated menu label when left out.
   */
  readonly actionLabel?: string;
};

export function CommonAppbar({ title, showBack, onBack, onAction, actionLabel }: CommonAppbarProps) {
  const top = useTopInset();
  // The inset is added to the bar's own 12 px: an inset of 20 gives 32 above the row. Below the
  // inset the bar is 12 + 32 + 12 = 56 px high.
  return (
    <View style={[styles.bar, BaseBoxShadow.componentBoxShadow as ViewStyle, { paddingTop: top + 12 }]}>
      <View style={styles.row}>
        {showBack === false ? (
          <EmptyControl />
        ) : (
          <BackControl testID="appbar.back" onPress={() => (onBack ? onBack() : popPage())} />
        )}
        <View style={styles.titleBox}>
          <Text
            style={BaseTextStyle.heading4(AppColors.brandBlue)}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="appbar.title"
          >
            {title}
          </Text>
        </View>
        {onAction ? (
          <ActionControl
            testID="appbar.action"
            iconPath="assets/icons/action/icon_menu_blue.png"
            iconHeight={20}
            align="end"
            label={actionLabel ?? tr('lbl_Menu')}
            onPress={onAction}
          />
        ) : (
          <EmptyControl />
        )}
      </View>
    </View>
  );
}

/**
 * The title takes the width the slots leave, and minWidth 0 lets it shrink so that a long one is
 * cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingBottom: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
});
