import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The phones know the insets before the first draw: the screens draw at once, not after a
// measuring pass.
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
