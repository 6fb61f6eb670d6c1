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
const { MULTICAST_ENTITLEMENT_GRANTED } = require('../app.config.js');
const systemTexts = {
  en: require('../assets/language/system/en.json').ios,
  vi: require('../assets/language/system/vi.json').ios,
};

// What the features ask the phone for: camera (scanner, pictures), location and nearby Wi-Fi devices
// (the Wi-Fi name and the set-up), notifications, and writing pictures to the gallery on older Android.
const ANDROID_NEEDED = [
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_WIFI_STATE',
  'NEARBY_WIFI_DEVICES',
  'POST_NOTIFICATIONS',
  'INTERNET',
  'WRITE_EXTERNAL_STORAGE',
];
// Declared by the libraries and harmless: storage reading up to Android 12, the player's volume, vibration.
const ANDROID_ALLOWED = [...ANDROID_NEEDED, 'READ_EXTERNAL_STORAGE', 'MODIFY_AUDIO_SETTINGS', 'VIBRATE'];
// Removed from the merged manifest too, so no library brings them back.
const ANDROID_BLOCKED = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
];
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

function checkAndroid(work, template) {
  const res = path.join(work, 'android/app/src/main/res');
  const manifest = text(path.join(work, 'android/app/src/main/AndroidManifest.xml'));
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (entry) => /android:name="android\.permission\.([^"]+)"/.exec(entry)?.[1] ?? entry;
  const removed = entries.filter((e) => e.includes('tools:node="remove"')).map(nameOf);
  const declared = entries.filter((e) => !e.includes('tools:node="remove"')).map(nameOf);
  for (const p of ANDROID_NEEDED) check(declared.includes(p), `Android declares ${p}`);
  for (const p of declared) check(ANDROID_ALLOWED.includes(p), `Android declares no surplus ${p}`);
  for (const p of ANDROID_BLOCKED)
    check(removed.includes(p), `Android removes ${p} from the merged manifest`);
  check(!manifest.includes('AudioControlsService'), 'Android has no background playback service');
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
    !modes.includes('audio') && !modes.includes('location'),
    'iOS plays no audio and reads no place in the background',
  );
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
  const splash = pixels(path.join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
  check(share(splash, near(BLUE)) > 0.1, 'the iOS splash shows the blue house');
}

function checkEas() {
  const eas = JSON.parse(text(path.join(ROOT, 'eas.json')) || '{}');
  const profiles = eas.build ?? {};
  for (const name of ['development', 'preview', 'production'])
    check(name in profiles, `eas.json has ${name}`);
  check(profiles.preview?.android?.buildType === 'apk', 'the preview profile makes an installable APK');
  check(profiles.production?.env?.VELMORA_RELEASE === '1', 'the production profile runs the release check');
  check(
    eas.cli?.appVersionSource === 'remote' && profiles.production?.autoIncrement === true,
    'the build service numbers the builds',
  );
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
  'native projects: permissions, usage texts, icons, splash, entitlements and settings as expected',
);
