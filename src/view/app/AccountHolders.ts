import type { AccountCubit } from '../../bloc/cubit/AccountCubit';
import type { CubitEntry } from '../../bloc/cubit/CubitProvider';
import { homeHolderEntries } from './HomeHolders';
import { laterHolderEntries } from './LaterHolders';
import { signInHolderEntries } from './SignInHolders';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyAccountCubit = AccountCubit<any>;

// The eleven app-wide holders of what the signed-in account owns, beside the state machine. Each
// chunk of screens gives its own (SignInScreens.ts, AppScreens.ts, LaterScreens.ts), so the web build
// loads a holder's code with the screens that use it; all of them together, as a test gives them.
export function accountHolderEntries(): CubitEntry<AnyAccountCubit>[] {
  return [...signInHolderEntries(), ...homeHolderEntries(), ...laterHolderEntries()];
}
