import React from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { ShimmerBlock, ShimmerIcon } from './ShimmerEffect';

const CONNECTION_ICON = assetImage('assets/icons/state/icon_connection.png');

// Placeholder of one house row while the home tab loads.
export function ShimmerLoadingHouse() {
  return (
    <View style={styles.row} testID="shimmer-loading-house">
      <ShimmerBlock style={styles.picture} />
      <View style={styles.column}>
        <ShimmerBlock style={styles.title} />
        <View style={styles.state}>
          <ShimmerIcon source={CONNECTION_ICON} style={styles.icon} />
          <ShimmerBlock style={styles.stateText} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture sets the row's height: the column needs only 22 + 10 + 24 = 56 of its 80.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 24 },
  picture: { width: 80, height: 80 },
  column: { flex: 1, marginLeft: 16 },
  title: { height: 22 },
  state: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 24, height: 24 },
  stateText: { width: 70, height: 20, marginLeft: 5 },
});
