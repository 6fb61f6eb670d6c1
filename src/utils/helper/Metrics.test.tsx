/*
 * Checks the metrics getters before and after MetricsProvider mounts, and that the provider also
 * renders on its own. The store behind the getters is module-wide, so the reads that expect its
 * starting values must come before the first render.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gB, gH, gT, gW, MetricsProvider } from './Metrics';

it('serves the window size before the provider mounts and the safe-area top once it has', () => {
  expect(gW()).toBe(Dimensions.get('window').width);
  expect(gB()).toBe(0);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MetricsProvider>
        <Text>child</Text>
      </MetricsProvider>
    </SafeAreaProvider>,
  );
  // The provider's layout effect has copied the inset into the store by the time render returns.
  expect(gT()).toBe(24);
  expect(gH()).toBe(Dimensions.get('window').height);
});

it('renders without a safe-area provider above it', () => {
  const screen = render(
    <MetricsProvider>
      <Text>child</Text>
    </MetricsProvider>,
  );
  expect(screen.getByText('child')).toBeTruthy();
});
