import React from 'react';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { ShimmerBlock, ShimmerEffect, ShimmerIcon } from '../shimmer/ShimmerEffect';

/**
 * One song: a star, a flexible bar for the text and a play icon, in that order.
 */
function ShimmerSongRow() {
  return (
    <View style={styles.row}>
      <ShimmerIcon source={assetImage('assets/icons/action/icon_star_line.png')} style={styles.icon} />
      <ShimmerBlock style={styles.bar} />
      <ShimmerIcon source={assetImage('assets/icons/action/icon_music_play.png')} style={styles.icon} />
    </View>
  );
}

// The song library while it loads: four categories of two songs each.
export function SongListShimmer({ testID }: { readonly testID?: string }) {
  // The list is constant and never reordered, so the index serves as key.
  return (
    <ShimmerEffect>
      <View testID={testID}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.group}>
            <ShimmerBlock style={styles.title} />
            <ShimmerBlock style={styles.line} />
            <ShimmerSongRow />
            <ShimmerSongRow />
          </View>
        ))}
      </View>
    </ShimmerEffect>
  );
}

/**
 * By these sizes a row is 35 + 2 * 18 = 71 high and a group 24 + 25 + 16 + 1 + 2 * 71 = 208, so
 * the four take 832.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 24 },
  title: { width: 120, height: 25 },
  line: { height: 1, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  icon: { width: 24, height: 24 },
  bar: { flex: 1, height: 35, marginHorizontal: 12 },
});
