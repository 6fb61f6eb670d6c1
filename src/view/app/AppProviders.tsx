import React, { useState } from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import {
  TimedOutState,
  UnauthenticatedState,
  UserDeletedState,
  type CubitState,
} from '../../bloc/app/CubitState';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  type AddEntries,
  type CubitEntry,
} from '../../bloc/cubit/CubitProvider';
import type { AnyAccountCubit } from './AccountHolders';

type AccountHolders = Set<AnyAccountCubit>;

// The account holders join the app-wide provider as the chunks whose screens use them load (the web
// build then loads their code with those screens, not before the first screen): the sign-in
// screens', the home shell's and the later screens' holders. Kept here so that a provider made later
// (a test, a second root) gets those already given too.
let accountEntries: readonly CubitEntry<AnyAccountCubit>[] = [];
const joining = new Set<(entries: readonly CubitEntry<AnyAccountCubit>[]) => void>();

// A holder type given again (by a second chunk, or a test) keeps its first entry.
export function provideAccountHolders(entries: readonly CubitEntry<AnyAccountCubit>[]): void {
  const fresh = entries.filter((entry) => !accountEntries.some((known) => known.type === entry.type));
  if (fresh.length === 0) return;
  accountEntries = [...accountEntries, ...fresh];
  for (const join of joining) join(fresh);
}

// Each account holder is made on first use and kept for the life of the app; those made are kept in
// `owned` for the reset at the end of a session.
function owning(owned: AccountHolders, add: AddEntries) {
  return (entries: readonly CubitEntry<AnyAccountCubit>[]) =>
    add(
      entries.map(({ type, create }) =>
        cubitEntry(type, () => {
          const holder = create();
          owned.add(holder);
          return holder;
        }),
      ),
    );
}

const endsSession = (state: CubitState) =>
  state instanceof UnauthenticatedState ||
  state instanceof TimedOutState ||
  state instanceof UserDeletedState;

// Sign-out, time-out and account deletion reset every account holder, so the next account never
// sees the previous one's houses or alarms. A time-out is followed by the sign-in state: once is enough.
function SessionEndReset({ owned }: { readonly owned: AccountHolders }) {
  useCubitListener(
    useCubit(AppCubit),
    () => {
      for (const holder of owned) holder.reset();
    },
    (previous, current) => endsSession(current) && !endsSession(previous),
  );
  return null;
}

// The twelve app-wide holders: the state machine at once, the account holders as they join.
export function AppProviders({ children }: { readonly children: React.ReactNode }) {
  const [owned] = useState<AccountHolders>(() => new Set());
  const [entries] = useState(() => [cubitEntry(AppCubit, () => new AppCubit())]);
  const extend = (add: AddEntries) => {
    const join = owning(owned, add);
    // Those given so far at once, the others as their chunks load.
    join(accountEntries);
    joining.add(join);
  };
  return (
    <CubitProvider entries={entries} closeOnUnmount={false} extend={extend}>
      <SessionEndReset owned={owned} />
      {children}
    </CubitProvider>
  );
}
