// Resolved per platform: WheelInput.web.ts (mouse wheel and arrow keys) or WheelInput.native.ts (none;
// the finger and the screen reader's adjust actions move the wheel there).
import type { ViewProps } from 'react-native';

export function useWheelInput(step: (delta: 1 | -1) => void): Partial<ViewProps>;
