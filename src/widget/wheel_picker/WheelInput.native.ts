/*
 * Adds no view props and never calls the step callback.
 */
import type { ViewProps } from 'react-native';

export function useWheelInput(_step: (delta: 1 | -1) => void): Partial<ViewProps> {
  return {};
}
