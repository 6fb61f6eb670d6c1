import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from './ShimmerEffect';

// Placeholder of one alarm row while the alarm list loads.
export function ShimmerItemNotification() {
  return (
    <View testID="shimmer-item-notification">
      <View style={styles.row}>
        <ShimmerBlock style={styles.square} />
        <View style={styles.column}>
          <ShimmerBlock style={styles.title} />
          <ShimmerBlock style={styles.subtitle} />
        </View>
      </View>
      <ShimmerBlock style={styles.line} />
    </View>
  );
}

/**
 * The two bars set the row's height: 20 + 8 + 15 = 43, more than the square's 40.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 20 },
  square: { width: 40, height: 40 },
  column: { flex: 1, marginLeft: 14 },
  title: { height: 20 },
  subtitle: { height: 15, marginTop: 8 },
  line: { height: 1 },
});
