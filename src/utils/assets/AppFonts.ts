// One import per weight: the package index would pull all eighteen Roboto files into the bundle.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Font map for expo-font's `useFonts` / `loadAsync`; the aliases are the family names the styles use. */
export const appFonts = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  Roboto: Roboto_400Regular,
  RobotoRegular: Roboto_400Regular,
} as const;
