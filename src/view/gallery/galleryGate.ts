import { createElement, type ReactElement } from 'react';

import { GalleryPage } from './GalleryPage';

// The gallery opens on web with "?gallery=1", and only in development builds or in builds made
// with EXPO_PUBLIC_GALLERY=1 (the browser tests).
export function galleryGateOpen(
  search: string | undefined,
  isDev: boolean,
  flag: string | undefined,
): boolean {
  if (!isDev && flag !== '1') return false;
  return new URLSearchParams(search ?? '').get('gallery') === '1';
}

export function maybeGallery(): ReactElement | null {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  const open = galleryGateOpen(
    typeof search === 'string' ? search : undefined,
    typeof __DEV__ !== 'undefined' && __DEV__,
    process.env.EXPO_PUBLIC_GALLERY,
  );
  return open ? createElement(GalleryPage) : null;
}
