// The home shell as one chunk of the web build: what a stored session draws first (the shell, its
// houses tab, their account holders) and the rare status view. The other tabs and every screen opened
// from the shell come later (LaterScreens.ts), the sign-in screens in a chunk of their own
// (SignInScreens.ts). Modules that two chunks share go to a common chunk that the web build loads
// before the first screen; the first screen (the language choice, or the loading screen of a stored
// session) needs none of this.
import { provideAccountHolders } from './AppProviders';
import { homeHolderEntries } from './HomeHolders';

provideAccountHolders(homeHolderEntries());

export { PageControlCubitLogic } from '../home/PageControlCubitLogic';
export { UnsupportedVersionPage } from '../on_boarding/UnsupportedVersionPage';
