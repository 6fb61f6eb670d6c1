import type { TextStyle } from 'react-native';

// Phones draw no focus rectangle of their own.
export const noFocusOutline: TextStyle = {};
