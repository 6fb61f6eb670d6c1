import { setUiPort } from '../src/bloc/ui/UiPort';
import { appUiPort } from '../src/view/app/AppUiPort';

// For tests that draw screens: the state holders show through the real overlay host, as in the app.
export function drawnUi(restartApp: () => Promise<void> = async () => undefined): void {
  beforeEach(() => setUiPort(appUiPort(restartApp)));
  afterEach(() => setUiPort(undefined));
}
