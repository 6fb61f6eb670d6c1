/*
 * Draws the alarm screen: a row of tabs in the app bar and, below it, whatever fits the state of
 * the notification cubit, be it shimmer, empty text, error with retry, or the list. The cubit's
 * state picks the content, while an AlarmPager held by the page supplies tabs, alarms and paging.
 * The pager lives outside React state, so the page subscribes to it and redraws on each of its
 * notices. House and alarm cubits feed the pager through subscriptions made in one effect, and
 * that effect also starts the first load. A tab press, a pull to refresh, reaching the end and a
 * fixed alarm all go back into the pager.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { HouseLoadedState } from '../../bloc/house/HouseState';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import {
  NotiEmptyState,
  NotiErrorState,
  NotiLoadedState,
  NotiLoadingState,
} from '../../bloc/notification/NotificationState';
import type { Notify } from '../../model/notification/Notify';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomTabAppbar } from '../../widget/custom_appbar/CustomTabAppbar';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { ShimmerEffect } from '../../widget/shimmer/ShimmerEffect';
import { ShimmerItemNotification } from '../../widget/shimmer/ShimmerItemNotification';
import { AlarmPager } from './AlarmPager';
import { NotifyItem } from './NotifyItem';

/**
 * Ties a component to the mutable pager: each notice raises a counter, and the new state value
 * makes React render again and read the pager afresh. The function returned by subscribe serves as
 * the effect's cleanup, so unmounting or a changed pager ends the old subscription. The updater
 * form of setVersion counts correctly even when several notices arrive before one render.
 */
function usePager(pager: AlarmPager): number {
  const [version, setVersion] = useState(0);
  useEffect(() => pager.subscribe(() => setVersion((v) => v + 1)), [pager]);
  return version;
}

/**
 * Draws the tabs straight from the pager's titles and holds no selection of its own. A press only
 * reports the index; the highlight moves when the pager has changed and the page renders again.
 * The index is part of the key, so two houses with the same name still get different keys.
 */
function TabRow({
  pager,
  onSelect,
}: {
  readonly pager: AlarmPager;
  readonly onSelect: (index: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {pager.titles.map((title, index) => {
        const selected = index === pager.selectedTab;
        return (
          <Pressable
            key={`${index}-${title}`}
            testID={`notification-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[
              styles.chip,
              BaseBoxShadow.componentBoxShadow as ViewStyle,
              { backgroundColor: selected ? AppColors.orange : AppColors.white },
            ]}
          >
            <Text style={BaseTextStyle.subtitle2({ color: selected ? AppColors.white : AppColors.text })}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Centred({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows the alarms of the selected tab with pull to refresh and a footer. It has no subscription
 * of its own and relies on the page rendering again after a pager notice. The list ref belongs to
 * the page, which uses it to scroll back to the top on a tab change.
 */
function AlarmList({
  pager,
  listRef,
}: {
  readonly pager: AlarmPager;
  readonly listRef: React.RefObject<FlatList<Notify> | null>;
}) {
  const [refreshing, setRefreshing] = useState(false);
  // The pager's alarms are narrowed to the tab here, so a tab can show few or no rows while more
  // pages are still to come.
  const shown = pager.alarms.filter((a) => pager.isInSelectedTab(a));
  // The footer depends on hasMore first: as long as more can come it is a spinner, even under an
  // empty tab. Only after the last page does it say either that the list ends or, with zero rows
  // shown, that there are no notifications.
  const end = pager.hasMore ? (
    <View style={styles.endRow} testID="notification-more">
      <ActivityIndicator size={24} color={AppColors.brandBlue} />
    </View>
  ) : (
    <View style={[styles.endRow, styles.endPad]}>
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID="notification-end">
        {tr(shown.length > 0 ? 'txt_End_Noti' : 'txt_No_Noti')}
      </Text>
    </View>
  );
  // The finally block takes the pull spinner away also when the refresh throws; without it the
  // spinner would stay for good.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await pager.refresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <FlatList
      ref={listRef}
      testID="notification-list"
      data={shown}
      // A refreshed list gets new cards, so no card keeps the state of the old list.
      keyExtractor={(alarm) => `${pager.listVersion}-${alarm.id}`}
      renderItem={({ item }) => <NotifyItem alarm={item} onFixed={() => pager.markCleared(item)} />}
      ListFooterComponent={end}
      onEndReached={() => pager.onEndReached()}
      onEndReachedThreshold={0.01}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[AppColors.brandBlue]}
          tintColor={AppColors.brandBlue}
          progressViewOffset={12}
        />
      }
    />
  );
}

// The alarms tab: all alarms, the ones not fixed, and one tab per house, loaded page by page.
export function NotificationPage() {
  // Both cubits come from the surrounding provider, so they must be registered there before this
  // page is rendered.
  const cubit = useCubit(NotificationCubit);
  const houseCubit = useCubit(HouseCubit);
  const state = useCubitState(cubit);
  // The initializer runs on the first render only, which keeps one pager, with its tab and pages,
  // for the life of the page.
  const [pager] = useState(() => new AlarmPager(cubit));
  const listRef = useRef<FlatList<Notify>>(null);
  const loading = useRef(false);
  usePager(pager);

  // Houses already loaded are handed over at once, later ones through the subscription. The alarm
  // subscription is made before cubit.init(), so the loaded state that follows finds a listener
  // and restarts the pager. Both subscriptions end with the effect, while the loading ref survives
  // a rerun and keeps init from being called twice.
  useEffect(() => {
    pager.setHouses(houseCubit.houses ?? []);
    const offHouses = houseCubit.subscribe((houseState) => {
      if (houseState instanceof HouseLoadedState) pager.setHouses(houseState.houses);
    });
    const offAlarms = cubit.subscribe((alarmState) => {
      if (alarmState instanceof NotiLoadedState) pager.restart();
    });
    // The first page once per page, also when StrictMode mounts it twice.
    if (!loading.current) {
      loading.current = true;
      void cubit.init();
    }
    return () => {
      offHouses();
      offAlarms();
    };
  }, [cubit, houseCubit, pager]);

  // Tabs can be pressed in every state, also while no list is mounted, hence the optional call on
  // the ref. The pager is told whether the alarms are loaded at the time of the press.
  const selectTab = (index: number) => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    void pager.selectTab(index, state instanceof NotiLoadedState);
  };

  // Stays null for a state that none of the branches below knows, which leaves the area under the
  // tabs blank.
  let content: React.ReactNode = null;
  if (state instanceof NotiLoadingState) {
    content = (
      <ShimmerEffect>
        <View testID="notification-loading">
          {Array.from({ length: 10 }, (_, i) => (
            <ShimmerItemNotification key={i} />
          ))}
        </View>
      </ShimmerEffect>
    );
  } else if (state instanceof NotiEmptyState) {
    content = <Centred text={tr('txt_No_Noti')} testID="notification-empty" />;
  } else if (state instanceof NotiErrorState) {
    // A failed first load is not an empty list: say so and offer another try.
    content = (
      <View style={styles.centre}>
        <Text
          style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.errorText]}
          testID="notification-error"
        >
          {tr('txt_Error_Noti')}
        </Text>
        <View style={styles.retry}>
          {CustomButton.common(tr('btn_Retry'), () => void cubit.init(), {
            testID: 'notification-retry',
          })}
        </View>
      </View>
    );
  } else if (state instanceof NotiLoadedState) {
    // The list is mounted only in the loaded state; a change to another state drops it together
    // with its scroll position and the state of its cards.
    content = <AlarmList pager={pager} listRef={listRef} />;
  }

  return (
    <View style={styles.page} testID="notification-page">
      <CustomTabAppbar
        title={tr('lbl_Notification')}
        tabView={<TabRow pager={pager} onSelect={selectTab} />}
      />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

export default NotificationPage;

/**
 * endRow fixes the footer at 64 in both forms, as the padding of endPad lies inside that height,
 * so the list does not jump when the end text replaces the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  tabs: { paddingLeft: 4, paddingRight: 4, paddingTop: 8, paddingBottom: 12 },
  chip: {
    height: 40,
    borderRadius: 18,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center' },
  retry: { marginTop: 16, minWidth: 160 },
  endRow: { height: 64, alignItems: 'center', justifyContent: 'center' },
  endPad: { padding: 12 },
});
