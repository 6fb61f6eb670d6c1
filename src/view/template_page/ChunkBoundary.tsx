import React, { Component, lazy, type ComponentType, type ReactNode } from 'react';

// The error of an import() whose chunk could not be fetched (Expo's loader names it so).
export function isChunkLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

// A component drawn under Suspense whose chunk can be asked for again: React keeps a failed lazy()
// failed for good, so `retry` makes a new one for the next drawing.
export type RetryableLazy<P> = ComponentType<P> & { readonly retry: () => void };

export function retryableLazy<P extends object>(importer: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  const make = () => lazy(async () => ({ default: await importer() }));
  let current = make();
  function Retryable(props: P) {
    const Current = current as unknown as ComponentType<P>;
    return <Current {...props} />;
  }
  return Object.assign(Retryable, { retry: () => void (current = make()) });
}

type Props = {
  readonly children: ReactNode;
  // Makes the failed lazy components new before they are drawn again.
  readonly onRetry: () => void;
  readonly failed: (retry: () => void) => ReactNode;
};

// Shows what `failed` draws, with its retry, when a chunk below could not be fetched, instead of the
// whole app going blank. Any other fault goes on up.
export class ChunkBoundary extends Component<Props, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isChunkLoadError(error)) throw error;
    return this.props.failed(this.retry);
  }
}
