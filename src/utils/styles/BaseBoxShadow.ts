import type { ViewStyle } from 'react-native';

export type ShadowStyle = Readonly<Pick<ViewStyle, 'boxShadow'>>;

// Brand blue at 15 %: the one shadow colour of the app.
const SHADOW_COLOR = 'rgba(0, 51, 153, 0.15)';

// `boxShadow` renders on both new-architecture native platforms and react-native-web.
function shadow(offsetX: number, offsetY: number, spreadDistance: number): ShadowStyle {
  // Frozen all the way down: freezing the outer object alone still let a caller change the shared
  // shadow list, or one of its entries, for every screen.
  const entry = Object.freeze({ offsetX, offsetY, blurRadius: 8, spreadDistance, color: SHADOW_COLOR });
  return Object.freeze({ boxShadow: Object.freeze([entry]) as ViewStyle['boxShadow'] });
}

let componentBoxShadow: ShadowStyle | undefined;
let common: ShadowStyle | undefined;
let avatarCard: ShadowStyle | undefined;

// Made on first use and shared; the values are frozen so no user can change them for the others.
export const BaseBoxShadow = {
  get componentBoxShadow(): ShadowStyle {
    return (componentBoxShadow ??= shadow(0, 0, 0));
  },
  get common(): ShadowStyle {
    return (common ??= shadow(1, -2, -4));
  },
  get avatarCard(): ShadowStyle {
    return (avatarCard ??= shadow(0, 0, -1));
  },
};
