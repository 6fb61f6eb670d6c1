import type { WifiFacility } from './WifiFacility';

// Resolved per platform: PlatformWifi.native.ts (NetInfo and expo-location) or PlatformWifi.web.ts
// (the fake, which the browser tests drive).
export const platformWifi: WifiFacility;
