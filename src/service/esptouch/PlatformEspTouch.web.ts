import { fakeEspTouch } from './FakeEspTouch';

export { platformEspTouch } from './FakeEspTouch';

// The browser tests put a device in pairing mode through the page.
(globalThis as { velmoraEspTouch?: typeof fakeEspTouch }).velmoraEspTouch = fakeEspTouch;
