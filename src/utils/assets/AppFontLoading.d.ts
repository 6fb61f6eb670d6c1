// Resolved per platform: AppFontLoading.native.ts (the first screen waits for the bundled fonts) or
// AppFontLoading.web.ts (the first screen paints at once, the fonts swapped in).

// Starts loading the app's fonts; called once, first thing at start-up.
export function startLoadingFonts(): void;

// True once the app may draw.
export function useFontsReady(): boolean;
