import { StatusBar } from 'expo-status-bar';
import React, {
  Fragment,
  StrictMode,
  Suspense,
  lazy,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCubit } from './bloc/app/AppCubit';
import { TimedOutState, UserDeletedState } from './bloc/app/CubitState';
import { useCubit, useCubitListener } from './bloc/cubit/CubitProvider';
import { setUiPort } from './bloc/ui/UiPort';
import { fixAndroidPreferenceBug } from './service/startup/AndroidPreferenceRepair';
import { startupSettled } from './service/startup/StartupGate';
import { useFontsReady } from './utils/assets/AppFontLoading';
import { AppColors } from './utils/styles/AppColors';
import { AppCubitLogic } from './view/app/AppCubitLogic';
import { AppProviders } from './view/app/AppProviders';
import { APP_TITLE } from './view/app/AppTitle';
import { appUiPort, bindSnackBarsToScreens } from './view/app/AppUiPort';
import { RootNavigator } from './view/navigation/RootNavigator';
import { OverlayHost } from './widget/overlay/OverlayHost';
import { initialMetrics } from './widget/safe_area/InitialMetrics';

// The app frame: dark system bars, the one stack, and the time-out / deletion follow-up.
function AppFrame() {
  const appCubit = useCubit(AppCubit);
  // State holders show through the real overlay host and stack. Layout effects run before the
  // passive effects that start the holders.
  useLayoutEffect(() => {
    setUiPort(appUiPort(() => appCubit.restartApp()));
    const unbind = bindSnackBarsToScreens();
    return () => {
      unbind();
      setUiPort(undefined);
    };
  }, [appCubit]);
  useCubitListener(appCubit, (state) => {
    if (state instanceof TimedOutState || state instanceof UserDeletedState) appCubit.kick();
  });
  return (
    <>
      <StatusBar style="dark" />
      <RootNavigator root={AppCubitLogic} title={APP_TITLE} />
    </>
  );
}

function TheApp() {
  return (
    <AppProviders>
      <AppFrame />
    </AppProviders>
  );
}

// The development gallery ("?gallery=1" on web) is loaded only when asked for; its gate decides. A
// release build without EXPO_PUBLIC_GALLERY carries none of it: the gallery's chunk would share the
// kit with the app's screens, and shared modules come with the first screen after the start.
const galleryBuilt = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
const wantsGallery = (): boolean => {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return galleryBuilt && typeof search === 'string' && new URLSearchParams(search).get('gallery') === '1';
};
// Only development builds and the browser tests' builds bundle it: elsewhere its code, and what it
// would share with the lazily loaded screens (and so load with the first of them), is left out at
// build time.
const GalleryOrApp =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? lazy(async () => {
        const { maybeGallery } = await import('./view/gallery/galleryGate');
        const gallery = maybeGallery();
        return { default: () => gallery ?? <TheApp /> };
      })
    : undefined;

// Development builds run under StrictMode: it mounts every screen twice, so an effect that does not
// undo itself shows at once.
const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

function AppRoot() {
  // Unawaited: the root screen never waits for the repair. Once, also under StrictMode, and after the
  // start-up steps like every reader of the stores.
  const repairing = useRef(false);
  useEffect(() => {
    if (repairing.current) return;
    repairing.current = true;
    void startupSettled().then(() => fixAndroidPreferenceBug());
  }, []);
  const [metrics] = useState(initialMetrics);
  if (!useFontsReady()) return <View style={styles.root} />;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root}>
        {GalleryOrApp && wantsGallery() ? (
          <Suspense fallback={null}>
            <GalleryOrApp />
          </Suspense>
        ) : (
          <TheApp />
        )}
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

// The root view.
export default function MyApp() {
  return (
    <DevelopmentChecks>
      <AppRoot />
    </DevelopmentChecks>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
