/*
 * Checks the two ends of loading the vector library: the drawing replaces the fallback on success,
 * and the fallback stays on failure. The loaded library is shared between tests, so it is
 * forgotten before each one and loaded again at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetSvgKitForTests, loadSvgKit, VectorDrawing } from './VectorDrawing';

// The jest setup preloads the library; these cases start without it.
beforeEach(() => forgetSvgKitForTests());
afterAll(() => loadSvgKit());

describe('VectorDrawing', () => {
  it('shows the fallback first, then the drawing once the library is loaded', async () => {
    render(
      <VectorDrawing
        fallback={<Text>plain</Text>}
        draw={({ default: Svg }) => <Svg width={10} height={10} testID="drawn" />}
      />,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(screen.queryByTestId('drawn')).toBeNull();
    // An empty async act lets the pending load settle and its redraw happen.
    await act(async () => {});
    expect(screen.getByTestId('drawn')).toBeTruthy();
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('keeps the fallback when the library fails to load, and tries again next time', async () => {
    // doMock is not hoisted, so it affects only what is required from here on; the factory throws
    // when the library is first asked for.
    jest.doMock('react-native-svg', () => {
      throw new Error('chunk failed');
    });
    try {
      expect(await loadSvgKit()).toBeUndefined();
      render(<VectorDrawing fallback={<Text>plain</Text>} draw={() => <Text>drawn</Text>} />);
      await act(async () => {});
      expect(screen.getByText('plain')).toBeTruthy();
    } finally {
      // Undone even when a check fails, or the loads that follow would fail too.
      jest.dontMock('react-native-svg');
    }
    expect(await loadSvgKit()).toBeDefined();
  });
});
