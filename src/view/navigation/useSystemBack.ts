import { createContext, useContext } from 'react';

// How a page drawn in the stack takes the system back; the stack gives it to every page it draws
// (`useStackBack`, `StackBack.ts`). This file stays free of React Navigation: pages load before the
// stack's code, which comes in once the first screen is shown. Outside the stack (Jest, the root
// screen) nothing is taken. A page is in the stack or not for its whole life, so the hooks it runs
// stay the same from one drawing to the next.
export type SystemBackTaker = (onBack: () => void) => void;

export const SystemBackContext = createContext<SystemBackTaker>(() => undefined);

// The page runs `onBack` in place of being closed by the system back. Every other way out (the
// app's restart, a sign-out) passes.
export function useSystemBack(onBack: () => void): void {
  const take = useContext(SystemBackContext);
  take(onBack);
}
