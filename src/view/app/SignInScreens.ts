// The sign-in screens, as a chunk of their own in the web build: a stored session never loads them,
// and a signed-out start does not load the home shell.
import { provideAccountHolders } from './AppProviders';
import { signInHolderEntries } from './SignInHolders';

provideAccountHolders(signInHolderEntries());

export { AuthenticationCubitLogic } from '../authenticate/AuthenticationCubitLogic';
