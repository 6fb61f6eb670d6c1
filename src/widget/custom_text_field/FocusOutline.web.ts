import type { TextStyle } from 'react-native';

// The browser draws its own focus rectangle inside the rounded field (an outline of style "auto"
// ignores a zero width); the field shows focus by its border, as on the phones.
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
