import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CustomBanner } from '../../model/house/CustomBanner';
import { ExternalLinks } from '../../service/links/ExternalLinks';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { WithGestureKit } from '../../widget/gesture_kit/GestureKit';

export function BannerProgress() {
  return (
    <View style={styles.progressBox}>
      <ActivityIndicator size={24} color={AppColors.brandBlue} testID="banner-progress" />
    </View>
  );
}

// The link comes from the backend: only web addresses are opened, as with the settings links (a
// "javascript:" link must never reach the browser's window.open).
function openLink(link: string | undefined): void {
  if (link) void ExternalLinks.openWeb(link);
}

function BannerItem({ banner, width }: { readonly banner: CustomBanner; readonly width: number }) {
  const [loading, setLoading] = useState(banner.image !== undefined);
  return (
    <Pressable
      style={[styles.item, { width, height: width / 2 }]}
      onPress={() => openLink(banner.targetLink)}
      testID="banner-item"
      accessibilityRole={banner.targetLink ? 'link' : undefined}
      aria-label={banner.targetLink ? tr('lbl_Open_Banner') : undefined}
      // A banner without a link is only a picture.
      accessible={banner.targetLink !== undefined}
      tabIndex={banner.targetLink !== undefined ? 0 : -1}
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

// The peek of each neighbour at the screen's edges, and the neighbours' scale (the centre item
// enlarged by a factor of 0.3).
export const BANNER_PEEK = 16;
const ADJACENT_SCALE = 0.7;

// The home tab's banner carousel: endless, auto-advancing every 4 s, the current item centred with
// its neighbours peeking at both edges and the centre item enlarged.
export function CustomBannerWidget({ banners }: { readonly banners: readonly CustomBanner[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const itemWidth = screenWidth - 2 * BANNER_PEEK;
  // A neighbour, drawn at the smaller scale, lies so far out that BANNER_PEEK of it shows.
  const neighbourCentre = itemWidth / 2 + (ADJACENT_SCALE * itemWidth) / 2;
  return (
    <View testID="banner-carousel" style={{ height: itemWidth / 2 }}>
      <WithGestureKit
        fallback={<BannerProgress />}
        draw={({ Carousel, Easing }) => (
          <Carousel
            data={[...banners]}
            style={{ width: screenWidth, height: itemWidth / 2 }}
            contentContainerStyle={{ paddingLeft: BANNER_PEEK }}
            itemSize={itemWidth}
            loop
            autoplay
            autoplayInterval={4000}
            animation={{ type: 'timing', duration: 600, easing: Easing.ease }}
            layout={{
              type: 'parallax',
              scale: 1,
              adjacentScale: ADJACENT_SCALE,
              offset: itemWidth - neighbourCentre,
            }}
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
