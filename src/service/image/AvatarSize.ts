// The profile picture is sent at most 192 pixels wide and high, keeping its proportions.
export const AVATAR_MAX = 192;

// `max` is the longest side allowed (192 for a profile picture, 256 for a house picture).
export function avatarSize(
  width: number,
  height: number,
  max: number = AVATAR_MAX,
): { width: number; height: number } {
  let w = width;
  let h = height;
  if (width > max) {
    w = max;
    h = (height / width) * max;
  }
  if (h > max) {
    w = (width / height) * max;
    h = max;
  }
  // Positive sizes only, so rounding half up is rounding half away from zero.
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}
