import type { EspTouchFacility } from './EspTouch';

// Resolved per platform: PlatformEspTouch.native.ts (UDP on the phone's Wi-Fi) or
// PlatformEspTouch.web.ts (the fake, which the browser tests drive).
export const platformEspTouch: EspTouchFacility;
