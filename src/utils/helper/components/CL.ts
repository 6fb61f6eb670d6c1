// The helper library's two colour constants.
export const CL = {
  /** Fully transparent. */
  T: '#00000000',
  /** Opaque white. */
  W: '#FFFFFFFF',
} as const;
