/*
 * Draws a lazy component inside `ChunkBoundary`, itself inside an outer error boundary, and checks
 * where a failed import ends up. A chunk error must be drawn by the inner boundary and be curable
 * by its retry; any other error must reach `Outer`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ChunkBoundary, retryableLazy } from './ChunkBoundary';

// What Expo's loader rejects an import() with when the chunk did not arrive.
class AsyncRequireError extends Error {
  /**
   * `isChunkLoadError` goes by this name and not by the class, so a local class is enough here.
   */
  override readonly name = 'AsyncRequireError';
}

function Shown({ text }: { readonly text: string }) {
  return <Text>{text}</Text>;
}

// Catches what the chunk boundary lets through.
class Outer extends Component<{ readonly children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <Text>{`outer: ${this.state.caught}`}</Text> : this.props.children;
  }
}

/**
 * Makes a new lazy component at each call, so no test inherits a settled import. `Lazy.retry` is
 * passed as `onRetry`, which the boundary runs before it clears its error and draws the children
 * again.
 */
function drawn(importer: () => Promise<typeof Shown>) {
  const Lazy = retryableLazy(importer);
  render(
    <Outer>
      <ChunkBoundary
        onRetry={Lazy.retry}
        failed={(retry) => (
          <Text testID="failed" onPress={retry}>
            failed
          </Text>
        )}
      >
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy text="the screen" />
        </Suspense>
      </ChunkBoundary>
    </Outer>,
  );
}

describe('a lazily drawn component whose chunk may not arrive', () => {
  // The React error log of a caught render error is expected here.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure, and the retry fetches the chunk again and draws it', async () => {
    // Fails once and succeeds from then on, so two calls mean one failed fetch and one retry.
    const importer = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new AsyncRequireError('Loading module /a.js failed.'))
      .mockResolvedValue(Shown);
    drawn(importer);
    const failed = await screen.findByTestId('failed');
    // The async `act` lets the new import settle and its redraw finish before the test goes on.
    await act(async () => fireEvent.press(failed));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('lets any other fault go on up', async () => {
    drawn(() => Promise.reject(new Error('a fault in the screen')));
    expect(await screen.findByText('outer: a fault in the screen')).toBeTruthy();
    expect(screen.queryByTestId('failed')).toBeNull();
  });
});
