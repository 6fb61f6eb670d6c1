// The fixed palette; components name colours through these constants only.
export const AppColors = {
  brandBlue: '#003399',
  errorRed: '#D43513',
  text: '#222222',
  grey: '#A3A3A3',
  lightGrey: '#F3F3F3',
  lightBlue: '#E5EEFF',
  orange: '#FF9900',
  successGreen: '#20AB36',
  successBg: '#E9FCEC',
  errorBg: '#FBEAE9',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  materialRed500: '#F44336',
  materialGreen500: '#4CAF50',
  materialOrange500: '#FF9800',
  blueAccent: '#448AFF',
  // The gauges' middle band, their scale figures and the wheels' selection tint.
  midBlue: '#7AA7FF',
  paleIndigo: '#C3CAE9',
  navy: '#000055',
} as const;
