import type { TextStyle } from 'react-native';

// Resolved per platform: FocusOutline.web.ts (hides the browser's focus rectangle) or
// FocusOutline.native.ts (nothing to hide).
export declare const noFocusOutline: TextStyle;
