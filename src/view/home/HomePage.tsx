/*
 * Draws the houses tab as a scrolling column of sections, where each section listens to a cubit
 * and picks its content by the class of the current state. The page component draws no data
 * itself: it starts the loads once, reloads failed lists when the tab is shown again, and owns the
 * scroll switch. Own houses and the map listen to the same HouseCubit with different filters, so a
 * state that changes the list can leave the map alone. The map reports its gestures upwards, and
 * the page stops scrolling while one is active.
 */
import React, { Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { BannersLoadedState, BannersLoadingState } from '../../bloc/house/BannersState';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import {
  HomepageLoadingState,
  HouseEmptyState,
  HouseErrorState,
  HouseLoadedState,
  type HouseState,
} from '../../bloc/house/HouseState';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import {
  SharedHouseErrorState,
  SharedHouseLoadedState,
  SharedHouseLoadingState,
} from '../../bloc/house/SharedHouseState';
import { PageControlCubit } from '../../bloc/page_control/PageControlCubit';
import { PageHandlerState } from '../../bloc/page_control/PageControlState';
import type { User } from '../../model/user/User';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { ShimmerEffect } from '../../widget/shimmer/ShimmerEffect';
import { ShimmerLoadingHouse } from '../../widget/shimmer/ShimmerLoadingHouse';
import { AddHouseScreen } from '../app/LaterScreenViews';
import { pushPage } from '../navigation/AppNavigator';
import { ChunkBoundary, retryableLazy } from '../template_page/ChunkBoundary';
import { CommonPage } from '../template_page/CommonPage';
import { askHomePermissions } from './HomePermissions';
import { HouseItemWidget } from './HouseItemWidget';
import { GMap } from './map/GMap';

function Title({ text }: { readonly text: string }) {
  return <Text style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.title]}>{text}</Text>;
}

function Shimmers({ count }: { readonly count: number }) {
  return (
    <ShimmerEffect>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerLoadingHouse key={i} />
      ))}
    </ShimmerEffect>
  );
}

// The carousel brings the animation and gesture libraries; the first screen draws without them.
const CustomBannerWidget = retryableLazy(() =>
  import('./CustomBannerWidget').then((m) => m.CustomBannerWidget),
);

/**
 * Shows a spinner while the banners load and the carousel once they have come; any other state
 * draws nothing, so the page closes up without a gap or a message.
 */
function BannerSection() {
  const state = useCubitState(useCubit(BannersCubit));
  if (state instanceof BannersLoadingState)
    return <ActivityIndicator size={24} color={AppColors.brandBlue} style={styles.centred} />;
  // Two separate waits meet here: the banner data has arrived, but the carousel's code may not
  // have. Suspense covers the time the import takes, while a failed import is thrown during
  // rendering and ends up in ChunkBoundary, which offers the retry.
  if (state instanceof BannersLoadedState)
    return (
      <View style={styles.banners}>
        <ChunkBoundary
          onRetry={CustomBannerWidget.retry}
          failed={(retry) => (
            <LoadFailedView onRetry={async () => retry()} pictureWidth={120} testID="banners.code-failed" />
          )}
        >
          <Suspense
            fallback={<ActivityIndicator size={24} color={AppColors.brandBlue} style={styles.centred} />}
          >
            <CustomBannerWidget banners={state.banners} />
          </Suspense>
        </ChunkBoundary>
      </View>
    );
  return null;
}

/**
 * The states that may redraw the own houses. Any other state of HouseCubit is passed over, so the
 * list already on screen stays.
 */
const ownHouseStates = (s: HouseState) =>
  s instanceof HomepageLoadingState ||
  s instanceof HouseErrorState ||
  s instanceof HouseEmptyState ||
  s instanceof HouseLoadedState;

function OwnHouseSection({ onAdd, customerId }: { readonly onAdd: () => void; readonly customerId: string }) {
  const cubit = useCubit(HouseCubit);
  const state = useCubitState(cubit, (_previous, current) => ownHouseStates(current));
  // Stays null as long as none of the four states is held. The title and the add button stand
  // outside it, so a house can be added during loading, after an error and with an empty list.
  let content: React.ReactNode = null;
  if (state instanceof HomepageLoadingState) content = <Shimmers count={5} />;
  else if (state instanceof HouseErrorState)
    content = <LoadFailedView testID="houses-error" onRetry={() => cubit.init(customerId)} />;
  else if (state instanceof HouseEmptyState)
    content = (
      <Text style={BaseTextStyle.body1({ color: AppColors.grey })} testID="houses-empty">
        {tr('txt_Not_Having_Briskhouse')}
      </Text>
    );
  else if (state instanceof HouseLoadedState)
    content = state.houses.map((house, i) => (
      <HouseItemWidget key={(house.id ?? '') + ':' + i} house={house} />
    ));
  return (
    <View style={styles.section} testID="own-houses">
      <Title text={tr('txt_Brisk_House')} />
      {content}
      <View style={styles.addButton}>
        {CustomButton.whiteBtnWithIcon(tr('btn_Add_Briskhouse'), onAdd, { testID: 'add-house-button' })}
      </View>
    </View>
  );
}

/**
 * The index in the row keys keeps them unique when ids are missing: two houses without an id get
 * ":0" and ":1". A house that moves to another position therefore gets a new key and is mounted
 * afresh.
 */
function SharedHouseSection() {
  const cubit = useCubit(SharedHouseCubit);
  const state = useCubitState(cubit);
  if (state instanceof SharedHouseLoadingState) return <Shimmers count={2} />;
  if (state instanceof SharedHouseErrorState)
    return <LoadFailedView testID="shared-houses-error" onRetry={() => cubit.init()} />;
  // Without a loaded list the title goes as well, unlike the own houses, whose heading is drawn in
  // every state.
  if (!(state instanceof SharedHouseLoadedState)) return null;
  return (
    <View style={styles.section} testID="shared-houses">
      <Title text={tr('lbl_Shared_Houses')} />
      {state.houses.map((house, i) => (
        <HouseItemWidget key={(house.id ?? '') + ':' + i} house={house} />
      ))}
    </View>
  );
}

// Rebuilt only by a loaded list: a later loading, empty or error state leaves the map shown.
function MapSection({ onGestureCapture }: { readonly onGestureCapture: (active: boolean) => void }) {
  const cubit = useCubit(HouseCubit);
  const state = useCubitState(cubit, (_previous, current) => current instanceof HouseLoadedState);
  const { width } = useWindowDimensions();
  // The filter above does not rule out another kind of state before the first list has loaded,
  // hence the class check. The map's height is the window width less the 16 of page padding on
  // either side: a width of 390 gives 358.
  if (!(state instanceof HouseLoadedState) || cubit.isLatLonEmpty(state.houses)) return null;
  return (
    <View style={styles.section} testID="house-map-section">
      <Title text={tr('lbl_House_Location')} />
      <View style={[styles.mapBox, { height: width - 32 }]}>
        {/* Markers and camera are fixed when the map is made; later lists leave them. */}
        <GMap houses={state.houses} onGestureCapture={onGestureCapture} testID="house-map" />
      </View>
    </View>
  );
}

// The houses tab: banners, own houses, shared houses and the map of the own houses.
export function HomePage({ user }: { readonly user: User }) {
  const houseCubit = useCubit(HouseCubit);
  const bannersCubit = useCubit(BannersCubit);
  const sharedHouseCubit = useCubit(SharedHouseCubit);
  // Turned off while the map reports an active gesture, so that a drag moves the map and not the
  // page. GMap has to report false afterwards, or the page stays locked.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again when a cubit or the user id changes, and the ref keeps those runs from
    // starting the loads and permission prompts a second time. It is set before the calls, not
    // after they finish.
    if (started.current) return;
    started.current = true;
    // None of these is awaited: they run side by side, and each section follows its own cubit, so
    // slow banners do not hold back the houses.
    void houseCubit.init(user.id);
    void bannersCubit.init();
    void sharedHouseCubit.init();
    void askHomePermissions();
  }, [houseCubit, bannersCubit, sharedHouseCubit, user.id]);

  // A list that failed is loaded again when the user comes back to the tab, so that it does not stay
  // failed until the app restarts.
  useCubitListener(
    useCubit(PageControlCubit),
    () => {
      // Read from the cubits at the moment of the tab change, so lists that loaded well are left
      // alone. The condition below lets through only an arrival at tab 0: going from 2 to 0
      // counts, while 0 to 0 does not.
      if (houseCubit.state instanceof HouseErrorState) void houseCubit.init(user.id);
      if (sharedHouseCubit.state instanceof SharedHouseErrorState) void sharedHouseCubit.init();
    },
    (previous, current) =>
      current instanceof PageHandlerState &&
      current.index === 0 &&
      !(previous instanceof PageHandlerState && previous.index === 0),
  );

  const addBriskHouse = () => {
    void pushPage(<AddHouseScreen />, 'AddBriskHousePage');
  };

  return (
    <CommonPage
      user={user}
      testID="home-page"
      body={
        <ScrollView contentContainerStyle={styles.content} scrollEnabled={scrollEnabled}>
          <BannerSection />
          <OwnHouseSection onAdd={addBriskHouse} customerId={user.id} />
          <SharedHouseSection />
          <MapSection onGestureCapture={(active) => setScrollEnabled(!active)} />
        </ScrollView>
      }
    />
  );
}

/**
 * The negative banner margin cancels the 16 of content padding, because the carousel is as wide as
 * the window and has to reach both edges.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  section: { alignSelf: 'stretch' },
  title: { marginBottom: 16 },
  centred: { alignSelf: 'center' },
  banners: { marginHorizontal: -16 },
  addButton: { height: 48 },
  mapBox: { borderRadius: 16, overflow: 'hidden' },
});
