// Resolved per platform: Locales.native.ts (the device's locales) or Locales.web.ts (the browser's).
// The preferred language codes in the user's order, retired codes mapped to current ones.
export function preferredLanguageCodes(): string[];
