import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

// A place in a layout whose content is swapped from outside: the owner keeps one DynamicView for its
// whole life, calls `load` with new content, and only this place redraws.
export class DynamicView {
  private child: ReactNode = null;
  private loaded = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  load(child: ReactNode): void {
    this.child = child;
    this.loaded = true;
    this.version++;
    if (this.listeners.size === 0) return; // not on screen: the next draw shows it
    // Deferred by a microtask: `load` is often called while the owner renders, and a render that
    // already shows the new child makes the deferred redraw a no-op.
    void Promise.resolve().then(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Whether a slot of this holder is on screen now. */
  get isMounted(): boolean {
    return this.listeners.size > 0;
  }

  /** The element to place where the swappable content goes. */
  view(): ReactElement {
    return <DynamicViewSlot holder={this} />;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  snapshot = (): number => this.version;

  /** @internal */
  current(): ReactNode {
    return this.loaded ? this.child : <View />;
  }
}

export function DynamicViewSlot({ holder }: { readonly holder: DynamicView }) {
  useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
  return <>{holder.current()}</>;
}
