/*
 * Draws a white header with a title row and, below it in normal flow, the tab view, so the height
 * is the top inset plus 48 px plus the tabs. The left slot is always an empty box, which balances
 * the right one and keeps the title centred. The right slot holds the action or another empty box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ActionControl, EmptyControl } from './AppbarControls';
import { useTopInset } from './TopInset';

export type CustomTabAppbarProps = {
  readonly title: string;
  /**
   * Works only together with onAction: if either is missing, the other is ignored and the slot
   * stays empty.
   */
  readonly actionIconPath?: string;
  readonly onAction?: () => void;
  // What the action does, for screen readers.
  readonly actionLabel?: string;
  /** The tab strip under the title row. */
  readonly tabView: ReactNode;
};

export function CustomTabAppbar(props: CustomTabAppbarProps) {
  const { title, actionIconPath, onAction, actionLabel, tabView } = props;
  const top = useTopInset();
  return (
    <View style={[styles.panel, BaseBoxShadow.componentBoxShadow as ViewStyle, { paddingTop: top }]}>
      <View style={styles.titleRow}>
        <EmptyControl />
        <View style={styles.titleBox}>
          <Text style={BaseTextStyle.heading4(AppColors.brandBlue)} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        {actionIconPath !== undefined && onAction ? (
          <ActionControl
            testID="tabAppbar.action"
            iconPath={actionIconPath}
            iconHeight={22}
            align="start"
            label={actionLabel ?? tr('lbl_Menu')}
            onPress={onAction}
          />
        ) : (
          <EmptyControl />
        )}
      </View>
      {tabView}
    </View>
  );
}

/**
 * The row's height includes its padding: 48 - 12 - 4 leaves 32 px, exactly the side of a control
 * box. Change one of these numbers and the others have to follow.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  titleRow: {
    height: 48,
    backgroundColor: AppColors.white,
    paddingLeft: 16,
    paddingTop: 12,
    paddingRight: 16,
    paddingBottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: { flex: 1, alignItems: 'center', minWidth: 0 },
});
