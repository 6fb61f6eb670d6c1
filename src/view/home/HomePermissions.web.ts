import { Sig1 } from '../../utils/helper/Log';

// A browser has none of the phone's prompts to ask ahead. A file of its own because PermissionsAndroid
// has no web module: importing it would pull all of react-native-web into the bundle.
export async function askHomePermissions(): Promise<void> {
  Sig1('Ask Permission Is iOS : false', '>>R>>');
  Sig1('Ask Permission Is android : false', '>>R>>');
}
