import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './AppColors';

export type AppTheme = {
  readonly fontFamily: string;
  readonly backgroundColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly focusColor: string;
  readonly hintColor: string;
  readonly primaryColor: string;
  /** The same values in the shape React Navigation's container takes. */
  readonly navigationTheme: Theme;
};

export function baseTheme(): AppTheme {
  return {
    fontFamily: 'Roboto',
    backgroundColor: AppColors.white,
    dividerColor: AppColors.grey,
    errorColor: AppColors.errorRed,
    focusColor: AppColors.brandBlue,
    hintColor: AppColors.grey,
    primaryColor: AppColors.brandBlue,
    navigationTheme: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: AppColors.brandBlue,
        background: AppColors.white,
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
    },
  };
}
