import { Pressable, StyleSheet, View } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';

export const EMPTY_CONTROL = 32;

export function EmptyControl() {
  return <View style={styles.box} />;
}

export function BackControl({ onPress, testID }: { readonly onPress: () => void; readonly testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_Back')}
      onPress={onPress}
      style={[styles.box, styles.white, styles.centred]}
    >
      <IconImage width={18} height={18} path="assets/icons/directions/blue_previous.png" />
    </Pressable>
  );
}

// The action picture sits at the start of its box in the house and tab bars, at the end in the common bar.
// Screen readers announce it by `label`, what the action does, in the interface's language.
export function ActionControl({
  iconPath,
  iconHeight,
  align,
  label,
  onPress,
  testID,
}: {
  readonly iconPath: string;
  readonly label: string;
  readonly iconHeight: number;
  readonly align: 'start' | 'end';
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, styles.transparent, align === 'end' ? styles.end : styles.start]}
    >
      <IconImage width={iconHeight} height={iconHeight} path={iconPath} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: EMPTY_CONTROL, height: EMPTY_CONTROL },
  white: { backgroundColor: AppColors.white },
  transparent: { backgroundColor: AppColors.transparent, justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
