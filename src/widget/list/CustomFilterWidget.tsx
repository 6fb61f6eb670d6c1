/*
 * Draws a tappable chip whose colours and text style follow `selected`. It holds no state: a tap
 * only calls onTap, and the look changes when the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

export type CustomFilterWidgetProps = {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly testID?: string;
};

export function CustomFilterWidget({ label, selected, onTap, testID }: CustomFilterWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      <Text
        style={
          selected
            ? BaseTextStyle.subtitle2({ color: AppColors.orange })
            : BaseTextStyle.body2({ color: AppColors.text })
        }
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both looks have a 2 px border, so it takes the same space in either state. The unselected one
 * has the colour of the fill and cannot be told from it.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 8, borderWidth: 2, marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  selected: { backgroundColor: AppColors.white, borderColor: AppColors.orange },
  unselected: { backgroundColor: AppColors.lightGrey, borderColor: AppColors.lightGrey },
});
