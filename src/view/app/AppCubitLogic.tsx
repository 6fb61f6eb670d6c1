import React, { Suspense, useEffect, useMemo, useState } from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import {
  AuthenticatedState,
  ChooseLanguageState,
  FirstOpenState,
  InitialState,
  RestartAppState,
  TimedOutState,
  UnauthenticatedState,
  UnsupportedVersionState,
  UserDeletedState,
  type CubitState,
} from '../../bloc/app/CubitState';
import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { tr } from '../../utils/language/Language';
import { AppLoadingPage } from '../on_boarding/AppLoadingPage';
import { ChooseLanguagePage } from '../on_boarding/ChooseLanguagePage';
import { IntroductionPage } from '../on_boarding/IntroductionPage';
import { LanguageLoadingPage } from '../on_boarding/LanguageLoadingPage';
import { preloadPageStack } from '../navigation/AppNavigator';
import { ChunkBoundary, retryableLazy } from '../template_page/ChunkBoundary';
import { ScreenLoadFailedPage } from '../template_page/LazyScreen';
import { APP_TITLE } from './AppTitle';

// A start-up needs either the sign-in screens or the home shell, never both; each comes in a chunk of
// its own, after the first screen.
const AuthenticationCubitLogic = retryableLazy(() =>
  import('./SignInScreens').then((m) => m.AuthenticationCubitLogic),
);
const UnsupportedVersionPage = retryableLazy(() =>
  import('./AppScreens').then((m) => m.UnsupportedVersionPage),
);
const PageControlCubitLogic = retryableLazy(() =>
  import('./AppScreens').then((m) => m.PageControlCubitLogic),
);
const LAZY_SCREENS = [AuthenticationCubitLogic, UnsupportedVersionPage, PageControlCubitLogic];
const retryScreens = () => LAZY_SCREENS.forEach((screen) => screen.retry());

// The states whose screen is the loading screen.
function isLoadingState(state: CubitState): boolean {
  return state instanceof InitialState || state instanceof TimedOutState || state instanceof UserDeletedState;
}

function screenFor(state: CubitState, drawLoader: boolean): React.ReactNode {
  if (state instanceof ChooseLanguageState) return <ChooseLanguagePage />;
  if (state instanceof FirstOpenState) return <IntroductionPage />;
  if (state instanceof UnauthenticatedState) return <AuthenticationCubitLogic />;
  // A new state object makes a new shell, which opens on its first tab.
  if (state instanceof AuthenticatedState)
    return <PageControlCubitLogic key={keyOf(state)} user={state.user} />;
  if (state instanceof RestartAppState) return <LanguageLoadingPage code={state.languageCode} />;
  if (state instanceof UnsupportedVersionState)
    return <UnsupportedVersionPage connectionError={state.connectionError} />;
  return drawLoader ? <AppLoadingPage /> : null;
}

// A start-up decided at once (a first run reads one preference) goes straight to its screen: the
// loading screen is drawn only when the state machine is still busy after the first moment.
function useStillBusy(): boolean {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBusy(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return busy;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(state: object): number {
  let key = keys.get(state);
  if (key === undefined) {
    key = nextKey++;
    keys.set(state, key);
  }
  return key;
}

// Asks for the page stack after the frame that paints the screen beside it. Drawn in the screen's
// Suspense, it starts only once that screen's code is in (the home shell of a stored session), so
// the stack's chunk does not compete with the shell's.
function StackAfterPaint() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadPageStack, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}

// The root screen "/": one screen per application state, and the dialogs of the account events.
export function AppCubitLogic() {
  const appCubit = useCubit(AppCubit);
  const state = useCubitState(appCubit);
  const busy = useStillBusy();
  useCubitListener(appCubit, (next) => {
    if (next instanceof TimedOutState) appCubit.warnUser('title_Expired_Session', 'content_Expired_Session');
    else if (next instanceof UserDeletedState) appCubit.warnUser('title_Successful_Delete');
  });
  // The stack of pages comes once the first screen has been painted: nothing is pushed before.
  const firstScreenShown = !(state instanceof InitialState);
  const drawLoader = busy && isLoadingState(state);
  // Only a new state, or the loader becoming due, draws the screen again.
  const screen = useMemo(() => screenFor(state, drawLoader), [state, drawLoader]);
  return (
    <ChunkBoundary
      onRetry={retryScreens}
      failed={(retry) => (
        <ScreenLoadFailedPage
          title={state instanceof UnauthenticatedState ? tr('Login') : APP_TITLE}
          showBack={false}
          onRetry={retry}
        />
      )}
    >
      <Suspense fallback={<AppLoadingPage />}>
        {screen}
        {firstScreenShown ? <StackAfterPaint /> : null}
      </Suspense>
    </ChunkBoundary>
  );
}
