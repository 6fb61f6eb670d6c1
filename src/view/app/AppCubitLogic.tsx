import React, { Suspense, lazy } from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import {
  AuthenticatedState,
  ChooseLanguageState,
  FirstOpenState,
  RestartAppState,
  TimedOutState,
  UnauthenticatedState,
  UnsupportedVersionState,
  UserDeletedState,
  type CubitState,
} from '../../bloc/app/CubitState';
import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { AppLoadingPage } from '../on_boarding/AppLoadingPage';
import { ChooseLanguagePage } from '../on_boarding/ChooseLanguagePage';
import { IntroductionPage } from '../on_boarding/IntroductionPage';
import { LanguageLoadingPage } from '../on_boarding/LanguageLoadingPage';

// A start-up needs either the sign-in screens or the home shell, never both: each loads on demand.
const AuthenticationCubitLogic = lazy(() =>
  import('../authenticate/AuthenticationCubitLogic').then((m) => ({ default: m.AuthenticationCubitLogic })),
);
// The connection-error and minimum-version views are rare.
const UnsupportedVersionPage = lazy(() =>
  import('../on_boarding/UnsupportedVersionPage').then((m) => ({ default: m.UnsupportedVersionPage })),
);
const PageControlCubitLogic = lazy(() =>
  import('../home/PageControlCubitLogic').then((m) => ({ default: m.PageControlCubitLogic })),
);

function screenFor(state: CubitState): React.ReactNode {
  if (state instanceof ChooseLanguageState) return <ChooseLanguagePage />;
  if (state instanceof FirstOpenState) return <IntroductionPage />;
  if (state instanceof UnauthenticatedState) return <AuthenticationCubitLogic />;
  // A new state object makes a new shell, which opens on its first tab.
  if (state instanceof AuthenticatedState)
    return <PageControlCubitLogic key={keyOf(state)} user={state.user} />;
  if (state instanceof RestartAppState) return <LanguageLoadingPage code={state.languageCode} />;
  if (state instanceof UnsupportedVersionState)
    return <UnsupportedVersionPage connectionError={state.connectionError} />;
  return <AppLoadingPage />;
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

// The root screen "/": one screen per application state, and the dialogs of the account events.
export function AppCubitLogic() {
  const appCubit = useCubit(AppCubit);
  const state = useCubitState(appCubit);
  useCubitListener(appCubit, (next) => {
    if (next instanceof TimedOutState) appCubit.warnUser('title_Expired_Session', 'content_Expired_Session');
    else if (next instanceof UserDeletedState) appCubit.warnUser('title_Successful_Delete');
  });
  return <Suspense fallback={<AppLoadingPage />}>{screenFor(state)}</Suspense>;
}
