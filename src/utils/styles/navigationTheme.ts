import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './AppColors';

// The app's colours and fonts in the shape React Navigation's container takes. The background is
// see-through: the root screen lies under the stack, and every page brings its own white.
export function navigationTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.brandBlue,
      background: 'transparent',
      card: AppColors.white,
      text: AppColors.text,
      border: AppColors.grey,
      notification: AppColors.errorRed,
    },
    fonts: {
      regular: { fontFamily: 'Roboto-Regular', fontWeight: '400' },
      medium: { fontFamily: 'Roboto-Medium', fontWeight: '500' },
      bold: { fontFamily: 'Roboto-Bold', fontWeight: '600' },
      heavy: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
    },
  };
}
