// The profile picture is sent at most 192 pixels wide and high, keeping its proportions.
export const AVATAR_MAX = 192;

export function avatarSize(width: number, height: number): { width: number; height: number } {
  let w = width;
  let h = height;
  if (width > AVATAR_MAX) {
    w = AVATAR_MAX;
    h = (height / width) * AVATAR_MAX;
  }
  if (h > AVATAR_MAX) {
    w = (width / height) * AVATAR_MAX;
    h = AVATAR_MAX;
  }
  // Positive sizes only, so rounding half up is rounding half away from zero.
  return { width: Math.max(1, Math.round(w)), height: Math.max(1, Math.round(h)) };
}
