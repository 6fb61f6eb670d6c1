/*
 * Pairs the two sign-in holder types with their factories, which run on first use.
 */
import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { cubitEntry, type CubitEntry } from '../../bloc/cubit/CubitProvider';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import type { AnyAccountCubit } from './AccountHolders';

// The account holders of the sign-in screens (SignInScreens.ts).
export function signInHolderEntries(): CubitEntry<AnyAccountCubit>[] {
  // Entries are matched by type, so each type belongs in one list only.
  return [
    cubitEntry(OtpCubit, () => new OtpCubit()),
    cubitEntry(AuthenticationCubit, () => new AuthenticationCubit()),
  ];
}
