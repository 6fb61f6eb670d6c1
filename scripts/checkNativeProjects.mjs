// Generates the Android and iOS projects from the app config, in a throw-away copy of the project, and
// checks what a store build would be made from: the permissions and usage texts the features need are
// there and the surplus ones are not, the icons and splash are ours, the entitlements are the expected
// ones, and the build settings reach the projects. A plugin misconfigured later fails here instead of in
// a store build or a review. Runs offline; nothing is left in the project. `npm run check:native`.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import UPNG from 'upng-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const {
  ANDROID_REMOVED_SERVICES,
  IOS_BACKGROUND_MODES,
  MULTICAST_ENTITLEMENT_GRANTED,
} = require('../app.config.js');
const systemTexts = {
  en: require('../assets/language/system/en.json').ios,
  vi: require('../assets/language/system/vi.json').ios,
};

// Every permission the release app holds once Gradle has merged the libraries' manifests into the
// app's, and the feature that uses it. The libraries' Maven dependencies (Firebase Messaging, ML Kit,
// Play services) add their own entries at the merge; they are not in node_modules and not listed.
const ANDROID_PERMISSIONS = {
  CAMERA: 'the scanners and the pictures',
  ACCESS_FINE_LOCATION: 'the Wi-Fi name of the set-up (Android gives it only with the location)',
  ACCESS_COARSE_LOCATION: 'asked together with the fine location',
  ACCESS_WIFI_STATE: 'the Wi-Fi name and BSSID of the set-up',
  ACCESS_NETWORK_STATE: 'the connection reading of NetInfo',
  NEARBY_WIFI_DEVICES: 'the Wi-Fi information on Android 13 and later',
  POST_NOTIFICATIONS: 'the alarms',
  INTERNET: 'every request',
  WRITE_EXTERNAL_STORAGE: 'saving pictures to the gallery up to Android 12',
  READ_EXTERNAL_STORAGE: 'picking a gallery picture up to Android 12',
  MODIFY_AUDIO_SETTINGS: "the song preview's volume",
  VIBRATE: 'the alarm notifications',
};
// Removed from the merged manifest, so no library brings them back: media reading (the picker needs
// none), recording, drawing over other apps, the multicast lock (the set-up broadcasts and joins no
// group) and the start after a reboot (no notification is scheduled for later).
const ANDROID_BLOCKED = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'CHANGE_WIFI_MULTICAST_STATE',
  'RECEIVE_BOOT_COMPLETED',
];
// The services, receivers and providers of the merged release app, and the feature that uses each.
const ANDROID_COMPONENTS = {
  'expo.modules.notifications.service.ExpoFirebaseMessagingService': 'push messages',
  'expo.modules.notifications.service.NotificationsService': 'showing and tapping notifications',
  'expo.modules.taskManager.TaskBroadcastReceiver': 'the background push task',
  'expo.modules.taskManager.TaskJobService': 'the background push task',
  'expo.modules.filesystem.FileSystemFileProvider': 'handing a saved file to another app',
  'expo.modules.imagepicker.fileprovider.ImagePickerFileProvider': 'the gallery picker',
  'com.google.android.gms.metadata.ModuleDependencies': "the gallery picker's photo picker module",
};

// The prompts the app shows on iOS; the microphone text stays because the audio library's code
// references recording, and a build without it is refused on upload.
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocalNetworkUsageDescription',
  'NSMicrophoneUsageDescription',
];
const IOS_ENTITLEMENTS = [
  'aps-environment',
  'com.apple.developer.networking.wifi-info',
  ...(MULTICAST_ENTITLEMENT_GRANTED ? ['com.apple.developer.networking.multicast'] : []),
];
// Values given to the generation, to see them arrive in the projects.
const ANDROID_MAPS_KEY = 'check-android-maps-key';
const IOS_MAPS_KEY = 'check-ios-maps-key';
const FIREBASE_FILE = { project_info: { project_id: 'velmora-check' }, client: [] };
const BLUE = [0x00, 0x33, 0x99];

const failures = [];
function check(ok, what) {
  if (!ok) failures.push(what);
}

// The expo package's project template, to tell a picture of ours from the template's.
function templateFiles() {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  const files = new Map();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    if (name === '') break;
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    const size = parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    const full = (prefix ? prefix + '/' : '') + name;
    files.set(full.replace(/^package\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

// A missing file reads as empty, so it fails its checks with the others instead of stopping them.
function text(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function plistAt(file) {
  const content = text(file);
  return content === '' ? {} : plist.parse(content);
}

const NO_PICTURE = { width: 0, height: 0, rgba: new Uint8Array(0) };

function pixels(file) {
  if (!existsSync(file)) return NO_PICTURE;
  const image = UPNG.decode(readFileSync(file));
  return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
}

function share(image, test) {
  if (image.rgba.length === 0) return NaN;
  let hits = 0;
  for (let i = 0; i < image.rgba.length; i += 4) if (test(image.rgba.subarray(i, i + 4))) hits += 1;
  return hits / (image.rgba.length / 4);
}

const toLinear = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
const toSrgb = (l) => 255 * (l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055);

// Edge pixels between the orange (#FF9900) and white that hold less blue than the mix of the two in
// linear light: blended in sRGB instead, they show as a bright-yellow fringe.
function yellowFringe(image) {
  let fringe = 0;
  for (let i = 0; i < image.rgba.length; i += 4) {
    const [r, g, b, a] = image.rgba.subarray(i, i + 4);
    if (a < 250 || r < 245 || g <= 160 || g >= 245) continue;
    const orange = (1 - toLinear(g)) / (1 - toLinear(0x99));
    if (b < toSrgb(1 - orange) - 35) fringe += 1;
  }
  return fringe;
}

const near = (colour) => (px) => px[3] > 200 && colour.every((c, i) => Math.abs(px[i] - c) < 24);

function generate(work) {
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'artifacts', 'test-results']);
  cpSync(ROOT, work, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep)[0];
      return !skipped.has(relative) && !relative.startsWith('dist');
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  writeFileSync(path.join(work, 'google-services.json'), JSON.stringify(FIREBASE_FILE));
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ANDROID_GOOGLE_MAPS_API_KEY: ANDROID_MAPS_KEY,
    IOS_GOOGLE_MAPS_API_KEY: IOS_MAPS_KEY,
    GOOGLE_SERVICES_JSON: './google-services.json',
  };
  delete env.VELMORA_RELEASE;
  delete env.EAS_BUILD_PROFILE;
  // "all": a repeated --platform keeps only the last one.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: work,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
}

// The Android libraries autolinking builds into the app: Expo modules and React Native modules.
function androidLibraries() {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const resolve = (command) =>
    JSON.parse(
      execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      }).toString('utf8'),
    );
  const expoModules = resolve('resolve').modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir));
  const nativeModules = Object.values(resolve('react-native-config').dependencies)
    .map((dependency) => dependency.platforms?.android?.sourceDir)
    .filter((dir) => typeof dir === 'string');
  return [...new Set([...expoModules, ...nativeModules])];
}

const MANIFEST_ENTRIES = /<(uses-permission(?:-sdk-23)?|service|receiver|provider|activity)\b([^>]*)>/g;

// A manifest's permissions and components, with names in full (".Name" is relative to the namespace).
function manifestEntries(manifest, namespace) {
  const entries = [];
  for (const [, tag, attributes] of manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(MANIFEST_ENTRIES)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (name === undefined) continue;
    entries.push({
      kind: tag.startsWith('uses-permission') ? 'permission' : tag,
      name: name.startsWith('.') ? namespace + name : name.replace(/^android\.permission\./, ''),
      removed: attributes.includes('tools:node="remove"'),
    });
  }
  return entries;
}

function namespaceOf(libraryDir, manifest) {
  const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(libraryDir, f)).find(existsSync);
  const declared = gradle && /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
  return declared ?? /\bpackage="([^"]+)"/.exec(manifest)?.[1] ?? '';
}

// What the release app would hold after Gradle's merge, which cannot run here: the app manifest's
// entries and those of each library's main and release manifests, less what the app removes.
function mergedAndroidManifest(appManifest) {
  const app = manifestEntries(appManifest, 'vn.velmora.home');
  const removed = new Set(app.filter((e) => e.removed).map((e) => `${e.kind} ${e.name}`));
  const held = new Map();
  const hold = (entry, from) => {
    const key = `${entry.kind} ${entry.name}`;
    if (entry.removed || removed.has(key)) return;
    held.set(key, { ...entry, from: [...(held.get(key)?.from ?? []), from] });
  };
  for (const entry of app) hold(entry, 'app');
  for (const dir of androidLibraries()) {
    for (const sourceSet of ['main', 'release']) {
      const file = path.join(dir, 'src', sourceSet, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const manifest = readFileSync(file, 'utf8');
      const library = JSON.parse(text(path.join(dir, '..', 'package.json')) || '{}').name ?? dir;
      for (const entry of manifestEntries(manifest, namespaceOf(dir, manifest))) hold(entry, library);
    }
  }
  return { removed, held: [...held.values()] };
}

const mergedReport = [];

function checkAndroid(work, template) {
  const res = path.join(work, 'android/app/src/main/res');
  const manifest = text(path.join(work, 'android/app/src/main/AndroidManifest.xml'));
  const merged = mergedAndroidManifest(manifest);
  const permissions = merged.held.filter((e) => e.kind === 'permission');
  const components = merged.held.filter((e) => ['service', 'receiver', 'provider'].includes(e.kind));
  for (const p of Object.keys(ANDROID_PERMISSIONS))
    check(
      permissions.some((e) => e.name === p),
      `the merged Android app holds ${p} (${ANDROID_PERMISSIONS[p]})`,
    );
  for (const e of permissions)
    check(
      e.name in ANDROID_PERMISSIONS,
      `the merged Android app holds no surplus ${e.name} (from ${e.from.join(', ')})`,
    );
  for (const p of ANDROID_BLOCKED)
    check(merged.removed.has(`permission ${p}`), `Android removes ${p} from the merged manifest`);
  for (const name of Object.keys(ANDROID_COMPONENTS))
    check(
      components.some((e) => e.name === name),
      `the merged Android app has ${name} (${ANDROID_COMPONENTS[name]})`,
    );
  for (const e of components)
    check(
      e.name in ANDROID_COMPONENTS,
      `the merged Android app has no surplus ${e.kind} ${e.name} (from ${e.from.join(', ')})`,
    );
  for (const name of ANDROID_REMOVED_SERVICES)
    check(
      merged.removed.has(`service ${name}`),
      `Android removes the service ${name} from the merged manifest`,
    );
  check(!manifest.includes('AudioControlsService'), 'Android has no background playback service');
  mergedReport.push(
    `Android, merged: ${permissions.map((e) => e.name).join(', ')}; ` +
      `${components.map((e) => e.name.replace(/^.*\./, '')).join(', ')}`,
  );
  check(
    manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${ANDROID_MAPS_KEY}"`),
    'the Android Maps key reaches the manifest',
  );
  const firebase = path.join(work, 'android/app/google-services.json');
  check(text(firebase) === JSON.stringify(FIREBASE_FILE), 'the Firebase file reaches the Android project');
  check(
    text(path.join(work, 'android/app/build.gradle')).includes('com.google.gms.google-services'),
    'the Android build applies the Firebase plugin',
  );

  const colours = text(path.join(res, 'values/colors.xml'));
  check(colours.includes('<color name="iconBackground">#FFFFFF</color>'), 'the adaptive icon is on white');
  check(colours.includes('<color name="splashscreen_background">#FFFFFF</color>'), 'the splash is on white');
  const adaptive = text(path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  check(adaptive.includes('@mipmap/ic_launcher_foreground'), 'the adaptive icon has our foreground');
  check(
    adaptive.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
    'the adaptive icon has a monochrome layer for themed icons',
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    check(
      existsSync(path.join(res, `mipmap-${density}/ic_launcher_monochrome.webp`)),
      `Android has the monochrome icon at ${density}`,
    );
  // Android tints the layer from its alpha: the house must be a shape, not a filled square.
  const monochrome = pixels(path.join(ROOT, 'assets/icons/monochrome-icon.png'));
  const covered = share(monochrome, (px) => px[3] > 200);
  check(covered > 0.1 && covered < 0.5, 'the monochrome icon is a glyph on transparent');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of [`mipmap-${density}/ic_launcher.webp`, `drawable-${density}/splashscreen_logo.png`]) {
      const made = path.join(res, file);
      const theirs = template.get(`android/app/src/main/res/${file}`);
      check(existsSync(made) && !(theirs && readFileSync(made).equals(theirs)), `Android ${file} is ours`);
    }
  }
  const splash = pixels(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png'));
  check(share(splash, near(BLUE)) > 0.05, 'the Android splash shows the blue house');

  const glyph = pixels(path.join(res, 'drawable-xxxhdpi/notification_icon.png'));
  check(glyph.width === 96 && glyph.height === 96, 'the notification icon is 96 × 96 at xxxhdpi');
  check(
    share(glyph, (px) => px[3] > 0 && (px[0] < 250 || px[1] < 250 || px[2] < 250)) === 0,
    'the notification icon is white on transparent',
  );
  const opaque = share(glyph, (px) => px[3] > 200);
  check(opaque > 0.2 && opaque < 0.8, 'the notification icon is a glyph, not a filled square');
}

function checkIos(work) {
  const app = path.join(work, 'ios/Velmora');
  const info = plistAt(path.join(app, 'Info.plist'));
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  for (const key of IOS_USAGE_KEYS) check(usage.includes(key), `iOS asks with ${key}`);
  for (const key of usage) {
    check(IOS_USAGE_KEYS.includes(key), `iOS declares no surplus ${key}`);
    check(info[key] === systemTexts.en[key], `the base text of ${key} is our English one`);
  }
  for (const [lang, texts] of Object.entries(systemTexts)) {
    const file = path.join(app, `Supporting/${lang}.lproj/InfoPlist.strings`);
    const strings = text(file);
    for (const key of IOS_USAGE_KEYS) {
      check(
        strings.includes(`${key} = ${JSON.stringify(texts[key])};`),
        `${lang} has its own text for ${key}`,
      );
    }
  }
  const modes = info.UIBackgroundModes ?? [];
  check(modes.includes('remote-notification'), 'iOS wakes for remote notifications');
  check(
    JSON.stringify([...modes].sort()) === JSON.stringify([...IOS_BACKGROUND_MODES].sort()),
    `the iOS background modes are only ${IOS_BACKGROUND_MODES.join(', ')} (found ${modes.join(', ')})`,
  );
  mergedReport.push(`iOS background modes: ${modes.join(', ')}`);
  check(info.ITSAppUsesNonExemptEncryption === false, 'iOS declares no non-exempt encryption');
  check(info.GMSApiKey === IOS_MAPS_KEY, 'the iOS Maps key reaches Info.plist');
  check(text(path.join(work, 'ios/Podfile')).includes('react-native-maps/Google'), 'iOS links Google Maps');

  const entitlements = plistAt(path.join(app, 'Velmora.entitlements'));
  check(
    JSON.stringify(Object.keys(entitlements).sort()) === JSON.stringify([...IOS_ENTITLEMENTS].sort()),
    `the iOS entitlements are ${IOS_ENTITLEMENTS.join(', ')} (found ${Object.keys(entitlements).join(', ')})`,
  );

  const iconFile = 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
  const icon = pixels(path.join(app, iconFile));
  const ours = pixels(path.join(ROOT, 'assets/icons/icon.png'));
  check(
    icon.width === ours.width && icon.rgba.every((v, i) => Math.abs(v - ours.rgba[i]) < 8),
    'the iOS icon is ours',
  );
  check(yellowFringe(ours) === 0, "the icon's orange signal has no yellow fringe on the white house");
  const splash = pixels(path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
  check(share(splash, near(BLUE)) > 0.1, 'the iOS splash shows the blue house');
}

function checkEas() {
  const eas = JSON.parse(text(path.join(ROOT, 'eas.json')) || '{}');
  const profiles = eas.build ?? {};
  for (const name of ['development', 'preview', 'production']) {
    check(name in profiles, `eas.json has ${name}`);
    // Without it the build service picks the environment by its own rules.
    check(profiles[name]?.environment === name, `the ${name} profile names its environment`);
  }
  check(
    profiles.development?.developmentClient === true &&
      profiles.development?.ios?.buildConfiguration === 'Debug',
    'the development profile makes a development client',
  );
  check(profiles.preview?.android?.buildType === 'apk', 'the preview profile makes an installable APK');
  for (const name of ['preview', 'production'])
    check(profiles[name]?.env?.VELMORA_RELEASE === '1', `the ${name} profile runs the release check`);
  check(
    eas.cli?.appVersionSource === 'remote' && profiles.production?.autoIncrement === true,
    'the build service numbers the builds',
  );
  const submit = eas.submit?.production ?? {};
  const key = submit.android?.serviceAccountKeyPath ?? '';
  check(key !== '' && submit.android?.track !== undefined, 'the Play submission names its key and track');
  // Play takes only draft releases until the app's first review is through.
  check(submit.android?.releaseStatus === 'draft', 'the Play submission makes a draft release');
  check(
    key === '' || text(path.join(ROOT, '.gitignore')).includes(`/${path.dirname(path.normalize(key))}/`),
    'the Play service-account key stays out of the repository',
  );
  check(typeof submit.ios?.ascAppId === 'string', 'the App Store submission names the app');
}

const work = mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
try {
  generate(work);
  const template = templateFiles();
  checkAndroid(work, template);
  checkIos(work);
  checkEas();
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error('The generated native projects are not as the app needs:\n- ' + failures.join('\n- '));
  process.exit(1);
}
console.log(
  'native projects: permissions, services, background modes, usage texts, icons, splash, entitlements ' +
    'and settings as expected\n' +
    mergedReport.map((line) => `  ${line}`).join('\n'),
);
