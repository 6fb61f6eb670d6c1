/*
 * Holds the loading page on screen until the cubit gives a LoginState, then shows sign-in, and
 * pushes the registration page on a RegisterState. The outer component provides the cubit and
 * measures the height, and the inner shell subscribes to that cubit.
 */
import React, { useEffect, useState } from 'react';

import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { LoginState, RegisterState } from '../../bloc/authentication/AuthenticationState';
import { cubitEntry, CubitProvider, useCubit } from '../../bloc/cubit/CubitProvider';
import { pushPage } from '../navigation/AppNavigator';
import { AppLoadingPage } from '../on_boarding/AppLoadingPage';
import { useAvailableHeight } from './AuthLayout';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

/**
 * Builds a fresh entry per call, so the registration page works on its own cubit and not on the
 * shell's.
 */
function newAuthenticationCubit() {
  return [cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())];
}

function AuthenticationShell({ availableHeight }: { readonly availableHeight: number }) {
  const cubit = useCubit(AuthenticationCubit);
  // The first LoginState puts the sign-in screen up; later states leave it in place.
  const [login, setLogin] = useState<LoginState | undefined>(() =>
    cubit.state instanceof LoginState ? cubit.state : undefined,
  );

  useEffect(() => {
    const follow = (state: unknown) => {
      // Once a LoginState is held, the updater returns that same object, so a later one cannot
      // change the remembered phone under the user.
      if (state instanceof LoginState) setLogin((shown) => shown ?? state);
      if (state instanceof RegisterState) {
        void pushPage(
          <CubitProvider entries={newAuthenticationCubit()}>
            <RegisterPage availableHeight={availableHeight} />
          </CubitProvider>,
          'RegisterPage',
        );
      }
    };
    // An emit between the first draw and this subscription is not lost.
    follow(cubit.state instanceof LoginState ? cubit.state : undefined);
    // The returned function unsubscribes. A changed height subscribes again with the new value;
    // the catch-up call above passes on only a LoginState, so a current RegisterState does not
    // push a second page.
    return cubit.subscribe(follow);
  }, [cubit, availableHeight]);

  if (!login) return <AppLoadingPage />;
  return <LoginPage availableHeight={availableHeight} rememberedPhone={login.rememberedPhone} />;
}

// The sign-in shell the root screen shows while nobody is signed in.
export function AuthenticationCubitLogic() {
  const availableHeight = useAvailableHeight();
  return (
    <CubitProvider entries={newAuthenticationCubit()}>
      <AuthenticationShell availableHeight={availableHeight} />
    </CubitProvider>
  );
}
