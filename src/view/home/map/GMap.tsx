import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/styles/AppColors';
import type { GMapProps } from './GMapProps';

// The map library is heavy; it loads only when a map is shown, so the home tab opens light.
const GMapView = React.lazy(() => import('./GMapView'));

export function GMap(props: GMapProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.wait}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      }
    >
      <GMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightGrey },
});
