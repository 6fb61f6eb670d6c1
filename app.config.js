// app.json, checked before every Expo command: a release export refuses the development settings.
// The phone builds' own settings (Maps keys, the Firebase file) come from the build environment here.
const { assertReleaseSettings, isRelease } = require('./scripts/releaseSettings');
const englishSystemTexts = require('./assets/language/system/en.json');

// Apple grants the multicast networking entitlement on request; a build that claims it before the app id
// holds it fails signing. Without it iOS refuses the UDP broadcast of the Wi-Fi set-up. Switch it on here
// once the grant is on the app id.
const MULTICAST_ENTITLEMENT_GRANTED = false;

function given(value) {
  const text = (value ?? '').trim();
  return text === '' ? undefined : text;
}

module.exports = ({ config }) => {
  const env = process.env;
  assertReleaseSettings(env);
  const androidMapsKey = given(env.ANDROID_GOOGLE_MAPS_API_KEY);
  const iosMapsKey = given(env.IOS_GOOGLE_MAPS_API_KEY);
  const entitlements = { ...config.ios.entitlements };
  if (MULTICAST_ENTITLEMENT_GRANTED) entitlements['com.apple.developer.networking.multicast'] = true;
  return {
    ...config,
    ios: {
      ...config.ios,
      entitlements,
      // The base texts of the permission prompts are the English ones; each language has its own.
      infoPlist: { ...config.ios.infoPlist, ...englishSystemTexts.ios },
    },
    android: { ...config.android, googleServicesFile: given(env.GOOGLE_SERVICES_JSON) },
    plugins: config.plugins
      .map((plugin) =>
        Array.isArray(plugin) && plugin[0] === 'expo-notifications'
          ? [plugin[0], { ...plugin[1], mode: isRelease(env) ? 'production' : 'development' }]
          : plugin,
      )
      .concat([
        ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey, iosGoogleMapsApiKey: iosMapsKey }],
      ]),
    // Read by the map at run time: Google's map only where its key was built in.
    extra: {
      ...config.extra,
      googleMapsKey: { android: androidMapsKey !== undefined, ios: iosMapsKey !== undefined },
    },
  };
};

module.exports.MULTICAST_ENTITLEMENT_GRANTED = MULTICAST_ENTITLEMENT_GRANTED;
