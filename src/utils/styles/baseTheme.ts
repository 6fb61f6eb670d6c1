import { AppColors } from './AppColors';

export type AppTheme = {
  readonly fontFamily: string;
  readonly backgroundColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly focusColor: string;
  readonly hintColor: string;
  readonly primaryColor: string;
};

// The stack's share of the theme is in navigationTheme.ts, loaded with the stack.
export function baseTheme(): AppTheme {
  return {
    fontFamily: 'Roboto',
    backgroundColor: AppColors.white,
    dividerColor: AppColors.grey,
    errorColor: AppColors.errorRed,
    focusColor: AppColors.brandBlue,
    hintColor: AppColors.grey,
    primaryColor: AppColors.brandBlue,
  };
}
