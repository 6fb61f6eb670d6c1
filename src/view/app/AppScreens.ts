// Everything after the first screen but the page stack (a chunk of its own, with React Navigation),
// as one chunk of the web build: the sign-in screens, the home shell with its tabs, the rare status
// view and the account holders. One chunk,
// because modules that two chunks share go to a common chunk that the web build loads before the
// first screen; the first screen (the language choice, or the loading screen of a stored session)
// needs none of this.
import { accountHolderEntries } from './AccountHolders';
import { provideAccountHolders } from './AppProviders';

// The account holders' code comes with the screens that use them.
provideAccountHolders(accountHolderEntries());

export { AuthenticationCubitLogic } from '../authenticate/AuthenticationCubitLogic';
export { PageControlCubitLogic } from '../home/PageControlCubitLogic';
export { UnsupportedVersionPage } from '../on_boarding/UnsupportedVersionPage';
