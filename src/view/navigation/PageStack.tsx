/*
 * Draws the stack of pushed pages and connects it to AppNavigator, which keeps the page elements
 * while the routes carry only their ids. Once the container is ready, the driver is attached and
 * pushes that were waiting run. Each state change then reports the page ids still held, which lets
 * AppNavigator resolve the pushes of pages that have gone.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { navigationTheme } from '../../utils/styles/navigationTheme';
import { attachStack, onStackPages, pageElement, type StackDriver } from './AppNavigator';
import { PageIdProvider } from './PageContext';
import { PAGE_ROUTE, ROOT_ROUTE, type PageParams, type RootStackParamList } from './routes';
import { useStackBack } from './StackBack';
import { SystemBackContext } from './useSystemBack';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `useStackBack` is handed down uncalled: it runs inside the page that calls `useSystemBack`,
 * where the route's contexts are available. An id without a registered element draws an empty
 * view.
 */
function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, 'page'>) {
  return (
    <PageIdProvider pageId={route.params.pageId}>
      <SystemBackContext.Provider value={useStackBack}>
        {pageElement(route.params.pageId) ?? <View />}
      </SystemBackContext.Provider>
    </PageIdProvider>
  );
}

// The root screen is drawn by the frame below the stack; its place in the stack stays empty and
// see-through.
function RootPlace() {
  return null;
}

const driver: StackDriver = {
  push: (params) => navigationRef.dispatch(StackActions.push(PAGE_ROUTE, params)),
  replace: (params) => navigationRef.dispatch(StackActions.replace(PAGE_ROUTE, params)),
  pop: () => navigationRef.dispatch(StackActions.pop()),
  // Works on the current state, so the page may lie at any depth. With routes "/", 1 and 2,
  // removing 1 leaves "/" and 2 with index 1. The root has no `pageId` and so stays, and an
  // unknown id removes nothing.
  remove: (pageId) =>
    navigationRef.dispatch((state) => {
      const routes = state.routes.filter(
        (route) => (route.params as Partial<PageParams> | undefined)?.pageId !== pageId,
      );
      // The kept routes retain their keys, so the remaining pages are not mounted anew.
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    }),
  // Readiness is asked first because the ref has no state to answer from before that.
  canPop: () => navigationRef.isReady() && navigationRef.canGoBack(),
  // No page id is left after this, so `onStackPages` resolves the pushes of the pages it had seen.
  reset: () => navigationRef.reset({ index: 0, routes: [{ name: ROOT_ROUTE }] }),
};

function livePageIds(state: NavigationState | undefined): Set<number> {
  const ids = new Set<number>();
  for (const route of state?.routes ?? []) {
    const p = route.params as Partial<PageParams> | undefined;
    if (route.name === PAGE_ROUTE && typeof p?.pageId === 'number') ids.add(p.pageId);
  }
  return ids;
}

// The app frame's one stack of pushed pages, over the root screen. Every page is portrait only and
// draws its own app bar. With no page on it, the stack lets every touch through to the root.
export function PageStack({ title }: { readonly title: string }) {
  // Counts the root route too: 1 means no page, and the first push makes it 2, which turns touches
  // on.
  const [depth, setDepth] = useState(1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={depth > 1 ? 'auto' : 'none'} testID="page-stack">
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme()}
        documentTitle={{ formatter: () => title }}
        onReady={() => attachStack(driver)}
        onStateChange={(state) => {
          setDepth(state?.routes.length ?? 1);
          onStackPages(livePageIds(state));
        }}
      >
        <Stack.Navigator
          initialRouteName={ROOT_ROUTE}
          screenOptions={{
            headerShown: false,
            orientation: 'portrait',
            animation: 'slide_from_right',
            contentStyle: styles.page,
          }}
        >
          <Stack.Screen
            name={ROOT_ROUTE}
            component={RootPlace}
            options={{ contentStyle: styles.rootPlace }}
          />
          <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

/**
 * The root place overrides the page background, which would otherwise paint over the root screen
 * below.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  rootPlace: { backgroundColor: 'transparent' },
});
