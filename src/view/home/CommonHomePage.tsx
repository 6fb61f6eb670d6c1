import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { PageControlCubit } from '../../bloc/page_control/PageControlCubit';
import { PageHandlerState, type PageControlState } from '../../bloc/page_control/PageControlState';
import type { User } from '../../model/user/User';
import { AppColors } from '../../utils/styles/AppColors';
import { CustomBottomNavigation } from '../../widget/bottom_navigation/CustomBottomNavigation';
import { NotificationTab, ScanTab, SettingsTab, SoundTab } from '../app/LaterScreenViews';
import { LoadingPage } from '../template_page/LoadingPage';
import { HomePage } from './HomePage';

// The houses tab comes with the shell; the other tabs come with the later screens, fetched when the
// first of them is opened (view/app/LaterScreens.ts). A tab is drawn once it is first opened.

function tabView(index: number, user: User): React.ReactNode {
  switch (index) {
    case 0:
      return <HomePage user={user} />;
    case 1:
      return <SoundTab />;
    case 2:
      return <ScanTab showBack={false} />;
    case 3:
      return <NotificationTab />;
    default:
      return <SettingsTab />;
  }
}

const SCAN_TAB = 2;

// A hidden tab stays mounted and keeps its view state, except the scan tab: its camera would go on
// reading codes behind the other tabs. It is drawn afresh, with a new scanner, each time it is shown.
function keptWhileHidden(index: number, opened: ReadonlySet<number>): boolean {
  return index !== SCAN_TAB && opened.has(index);
}

// A MusicSetState is only a signal for the song list; the shell redraws on tab changes.
const onlyTabChanges = (_: PageControlState, next: PageControlState) => next instanceof PageHandlerState;

export function CommonHomePage({ user }: { readonly user: User }) {
  const cubit = useCubit(PageControlCubit);
  const state = useCubitState(cubit, onlyTabChanges);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!(state instanceof PageHandlerState)) return <LoadingPage />;
  if (!opened.has(state.index)) setOpened(new Set([...opened, state.index]));

  return (
    <View style={styles.page} testID="common-home-page">
      <View style={styles.body}>
        {[0, 1, 2, 3, 4].map((i) =>
          keptWhileHidden(i, opened) || i === state.index ? (
            <View key={i} style={[styles.tab, i !== state.index && styles.hidden]} testID={`tab-view-${i}`}>
              <Suspense fallback={<LoadingPage />}>{tabView(i, user)}</Suspense>
            </View>
          ) : null,
        )}
      </View>
      <CustomBottomNavigation selected={state.index} onTap={(index) => void cubit.jumpToPage(state, index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
