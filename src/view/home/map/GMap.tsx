/*
 * Wraps the lazily loaded map so that the page around it has something to show at each stage: a
 * spinner while the code loads, a retry view when loading fails, then the map itself. Props go
 * through unchanged.
 */
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/styles/AppColors';
import { ChunkBoundary, retryableLazy } from '../../template_page/ChunkBoundary';
import { LoadFailedView } from '../../../widget/load_failed/LoadFailedView';
import type { GMapProps } from './GMapProps';

// The map library is heavy; it loads only when a map is shown, so the home tab opens light.
const GMapView = retryableLazy(() => import('./GMapView').then((m) => m.default));

export function GMap(props: GMapProps) {
  // The boundary stands outside Suspense: Suspense covers only the pending import, while a
  // rejected one is thrown during render and needs an error boundary above it. Both fallbacks use
  // the same filling style, so the area keeps its size between the stages.
  return (
    <ChunkBoundary
      onRetry={GMapView.retry}
      failed={(retry) => (
        <View style={styles.wait}>
          <LoadFailedView onRetry={async () => retry()} pictureWidth={120} testID="map.code-failed" />
        </View>
      )}
    >
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={AppColors.brandBlue} />
          </View>
        }
      >
        <GMapView {...props} />
      </Suspense>
    </ChunkBoundary>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightGrey },
});
