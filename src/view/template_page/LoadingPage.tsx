import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomLoading } from '../../widget/loading/CustomLoading';
import { CommonPage } from './CommonPage';

// The busy screen of state-driven screens, for any state they don't draw.
export function LoadingPage() {
  const { width } = useWindowDimensions();
  return (
    <CommonPage
      testID="loading-page"
      body={
        <View style={styles.centre}>
          <CustomLoading width={width / 2} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
