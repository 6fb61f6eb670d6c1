// app.json, checked before every Expo command: a release export refuses the development settings.
// The phone builds' own settings (Maps keys, the Firebase file) come from the build environment here.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { assertReleaseSettings, isRelease } = require('./scripts/releaseSettings');
const englishSystemTexts = require('./assets/language/system/en.json');

// Apple grants the multicast networking entitlement on request; a build that claims it before the app id
// holds it fails signing. Without it iOS refuses the UDP broadcast of the Wi-Fi set-up. Switch it on here
// once the grant is on the app id.
const MULTICAST_ENTITLEMENT_GRANTED = false;

// The iOS background modes a feature uses: waking for a remote notification (the background push
// task). expo-task-manager's plugin adds "fetch" for background fetch, which no feature uses.
const IOS_BACKGROUND_MODES = ['remote-notification'];

// Components the libraries' manifests bring into the merged Android app that no feature uses: the
// location library's foreground service for location tasks (the app reads the place only on screen).
const ANDROID_REMOVED_SERVICES = ['expo.modules.location.services.LocationTaskService'];

// Runs after the libraries' plugins (mods run in the reverse order of their plugins).
function withOnlyUsedBackgroundModes(config) {
  return withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes ?? [];
    plist.modResults.UIBackgroundModes = modes.filter((mode) => IOS_BACKGROUND_MODES.includes(mode));
    return plist;
  });
}

// A tools:node="remove" entry takes the library's service out when Gradle merges the manifests.
function withoutUnusedServices(config) {
  return withAndroidManifest(config, (manifest) => {
    manifest.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    const kept = (application.service ?? []).filter(
      (service) => !ANDROID_REMOVED_SERVICES.includes(service.$['android:name']),
    );
    application.service = kept.concat(
      ANDROID_REMOVED_SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
    );
    return manifest;
  });
}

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
  const built = {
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
  return withoutUnusedServices(withOnlyUsedBackgroundModes(built));
};

module.exports.MULTICAST_ENTITLEMENT_GRANTED = MULTICAST_ENTITLEMENT_GRANTED;
module.exports.IOS_BACKGROUND_MODES = IOS_BACKGROUND_MODES;
module.exports.ANDROID_REMOVED_SERVICES = ANDROID_REMOVED_SERVICES;
