import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { CustomBanner } from '../../model/house/CustomBanner';
import { Sig2 } from '../../utils/helper/Log';
import { AppColors } from '../../utils/styles/AppColors';
import { WithGestureKit } from '../../widget/gesture_kit/GestureKit';

export function BannerProgress() {
  return (
    <View style={styles.progressBox}>
      <ActivityIndicator size={24} color={AppColors.brandBlue} testID="banner-progress" />
    </View>
  );
}

function openLink(link: string | undefined): void {
  if (!link) return;
  Linking.openURL(link).catch((error: unknown) => Sig2(String(error), '!!!', 'Banner link'));
}

function BannerItem({ banner, width }: { readonly banner: CustomBanner; readonly width: number }) {
  const [loading, setLoading] = useState(banner.image !== undefined);
  return (
    <Pressable
      style={[styles.item, { width, height: width / 2 }]}
      onPress={() => openLink(banner.targetLink)}
      testID="banner-item"
      accessibilityRole={banner.targetLink ? 'link' : undefined}
    >
      {banner.image ? (
        <Image
          source={{ uri: banner.image }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading ? <BannerProgress /> : null}
    </Pressable>
  );
}

// The home tab's banner carousel: endless, auto-advancing every 4 s, with the centre item enlarged.
export function CustomBannerWidget({ banners }: { readonly banners: readonly CustomBanner[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const itemWidth = screenWidth - 32;
  return (
    <View testID="banner-carousel" style={{ height: itemWidth / 2 }}>
      <WithGestureKit
        fallback={<BannerProgress />}
        draw={({ Carousel, Easing }) => (
          <Carousel
            data={[...banners]}
            style={{ width: screenWidth, height: itemWidth / 2 }}
            itemSize={itemWidth}
            loop
            autoplay
            autoplayInterval={4000}
            animation={{ type: 'timing', duration: 600, easing: Easing.ease }}
            layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 }}
            snapMode="page"
            renderItem={({ item }) => (
              <View style={styles.slot}>
                <BannerItem banner={item} width={itemWidth} />
              </View>
            )}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  progressBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
