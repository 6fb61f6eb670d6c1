import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Which map a phone build can draw. Google's map needs its key built into the native project
// (app.config.js records whether one was given); without it Android has no map to draw and throws
// at the first frame, while iOS still has its own map.
export type MapProvider = 'google' | 'platform' | 'none';

function keyGiven(extra: unknown, os: string): boolean {
  if (typeof extra !== 'object' || extra === null) return false;
  const keys: unknown = (extra as { googleMapsKey?: unknown }).googleMapsKey;
  if (typeof keys !== 'object' || keys === null) return false;
  return (keys as Record<string, unknown>)[os] === true;
}

export function mapProvider(
  os: string = Platform.OS,
  extra: unknown = Constants.expoConfig?.extra,
): MapProvider {
  if (keyGiven(extra, os)) return 'google';
  return os === 'ios' ? 'platform' : 'none';
}
