import { fakeWifi } from './FakeWifi';

export { platformWifi } from './FakeWifi';

// The browser tests set the phone's Wi-Fi through the page.
(globalThis as { velmoraWifi?: typeof fakeWifi }).velmoraWifi = fakeWifi;
