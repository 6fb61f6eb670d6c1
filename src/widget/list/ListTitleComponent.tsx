/*
 * Draws a tappable row with an icon, a title and an optional trailing text. listTitleLook turns
 * the accent colour into a pair of background and title colour, which the component applies; the
 * trailing text stays grey whatever the accent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

export type ListTitleComponentProps = {
  readonly title: string;
  readonly iconPath: string;
  readonly onTap?: () => void;
  /** Brand blue or error red pick a tinted row; anything else the neutral one. */
  readonly accentColor?: string;
  /**
   * Only undefined leaves it out; an empty string still renders a Text.
   */
  readonly trailingText?: string;
  readonly testID?: string;
};

/**
 * The accent is compared in upper case, so the AppColors constants must be in upper case to match.
 * '#d43513' becomes '#D43513' and gives errorBg with errorRed; undefined passes through `?.` and
 * gets the neutral pair.
 */
export function listTitleLook(accentColor: string | undefined): { background: string; title: string } {
  const accent = accentColor?.toUpperCase();
  if (accent === AppColors.brandBlue) return { background: AppColors.lightBlue, title: AppColors.brandBlue };
  if (accent === AppColors.errorRed) return { background: AppColors.errorBg, title: AppColors.errorRed };
  return { background: AppColors.lightGrey, title: AppColors.text };
}

export function ListTitleComponent({
  title,
  iconPath,
  onTap,
  accentColor,
  trailingText,
  testID,
}: ListTitleComponentProps) {
  const look = listTitleLook(accentColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.box, { backgroundColor: look.background }]}
    >
      <IconImage width={24} height={24} path={iconPath} />
      <Text style={[BaseTextStyle.subtitle1({ color: look.title }), styles.title]} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.space} />
      {trailingText !== undefined ? (
        <Text style={BaseTextStyle.body1({ color: AppColors.grey })} numberOfLines={1}>
          {trailingText}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * A long title shrinks and wraps, while the spacer takes the free width, pushes the trailing text
 * to the right and keeps at least 8 before it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { marginLeft: 12, flexShrink: 1 },
  space: { flex: 1, minWidth: 8 },
});
