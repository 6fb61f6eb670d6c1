/*
 * Wraps its children in a rounded light blue panel that stretches across its parent, whatever
 * alignment the parent sets for its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';

export function CustomLightBlueBackgroundContainer({ children }: { readonly children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.lightBlue, borderRadius: 16, padding: 16, alignSelf: 'stretch' },
});
