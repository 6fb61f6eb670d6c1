// Resolved per platform: Orientation.native.ts (portrait, up and down) or Orientation.web.ts (nothing).
export function setOrientations(): Promise<void>;
