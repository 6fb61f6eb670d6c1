import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// Dialogs, sheets, loaders, snack bars and toasts are shown from state holders and callbacks, far from
// any screen's tree, so they live in one host at the app root. Entries stack like routes: the newest
// is on top, and closing "the top one" mirrors popping a dialog route.

export type OverlayKind = 'dialog' | 'sheet' | 'snackbar' | 'toast';

export type OverlayHandle = { readonly id: number; close(): void; readonly isOpen: () => boolean };

type Entry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (handle: OverlayHandle) => React.ReactNode;
  readonly onClose?: () => void;
  readonly handle: OverlayHandle;
};

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly Entry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export function showOverlay(
  kind: OverlayKind,
  render: (handle: OverlayHandle) => React.ReactNode,
  onClose?: () => void,
): OverlayHandle {
  const id = nextId++;
  const handle: OverlayHandle = {
    id,
    close: () => closeOverlay(id),
    isOpen: () => entries.some((e) => e.id === id),
  };
  changed([...entries, { id, kind, render, onClose, handle }]);
  return handle;
}

export function closeOverlay(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  changed(entries.filter((e) => e.id !== id));
  entry.onClose?.();
}

// Closes the newest dialog or sheet (snack bars and toasts are not routes).
export function closeTopOverlay(): boolean {
  const top = [...entries].reverse().find((e) => e.kind === 'dialog' || e.kind === 'sheet');
  if (!top) return false;
  closeOverlay(top.id);
  return true;
}

export function closeAllOverlays(): void {
  const all = entries;
  changed([]);
  for (const e of all) e.onClose?.();
}

export function openOverlays(kind?: OverlayKind): readonly OverlayHandle[] {
  return entries.filter((e) => !kind || e.kind === kind).map((e) => e.handle);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function OverlayHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  if (current.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {current.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.render(e.handle)}
        </View>
      ))}
    </View>
  );
}
