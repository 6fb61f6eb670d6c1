// The web start-up rules, checked on an export: the scripts the page loads before its first screen
// hold none of the modules kept for later, a stored session loads only what the houses tab draws
// (the screens opened from it come in chunks of their own), no chunk holds the whole of
// react-native-web, the start-up bundle comes cut into parts marked for compiling as they arrive, and
// the first screen and a stored session stay within their gzip budgets.
//
// `node scripts/checkBundle.js [dist]` checks an export made with `--source-maps` (each chunk's map
// names its modules). With no folder it first exports the web build as users get it (without the
// gallery) into `dist-bundle`. The chunk of modules that later chunks share comes with the first of
// them (scripts/webExport.js): a stored session loads it, the first screen does not.
const fs = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const { COMPILE_ALL, RUNTIME_SCRIPT, exportWeb, sharedChunkOf } = require('./webExport.js');

// Gzip KB at the most. The first screen's: about 2 times the blank Expo app's 96 KB (`npm run bench`).
// The stored session's: the project's own budget.
const START_KB = 200;
const SESSION_KB = 250;

// Modules the first screen's scripts must not hold, and why.
const KEPT_OUT = [
  ['/node_modules/@react-navigation/', 'the page stack comes after the first screen'],
  ['/node_modules/react-native-reanimated/', 'only the banner animates'],
  ['/node_modules/react-native-gesture-handler/', 'only the banner and the device controls use it'],
  ['/node_modules/react-native-worklets/', 'it comes with the animation library'],
  ['/node_modules/react-native-svg/', 'vector drawings come with the first chart or drawing'],
  ['/node_modules/react-native-gifted-charts/', 'the charts come with the first chart drawn'],
  ['/node_modules/hls.js/', 'the camera stream comes with the camera screen'],
  ['/node_modules/dvhcvn/', 'the address lists come with the first address form'],
  ['/src/view/app/AppScreens.ts', 'the home shell comes after the first screen'],
  ['/src/view/home/', 'the home shell comes after the first screen'],
  ['/src/view/navigation/PageStack.tsx', 'the page stack comes after the first screen'],
  ['/src/view/gallery/', 'the component gallery is for development only'],
];

// Modules that neither the first screen's scripts nor the home shell's chunk may hold: a stored
// session loads only what the houses tab draws.
const LATER = [
  ['/src/view/app/SignInScreens.ts', 'the sign-in screens come in a chunk of their own'],
  ['/src/view/authenticate/', 'the sign-in screens come in a chunk of their own'],
  ['/src/view/app/LaterScreens.ts', 'the screens opened from the home shell come when first opened'],
  ['/src/view/barcode/', 'the scan tab, the technician screens and the Wi-Fi set-up come when opened'],
  ['/src/view/settings/', 'the settings tab comes when first opened'],
  ['/src/view/sound/', 'the songs tab comes when first opened'],
  ['/src/view/notification/', 'the alarms tab comes when first opened'],
  ['/src/view/brisk_house/', 'the house screen comes when a house is first opened'],
  ['/src/view/house_setting/', 'the house settings come when first opened'],
  ['/src/view/add_house/', 'the new house form comes when first opened'],
  ['/src/view/devices/', 'the device screens come with the house screen'],
  ['/src/view/camera/', 'the camera screens come with the house screen'],
];

// No chunk may hold the whole of react-native-web: a name it lacks (PermissionsAndroid, say),
// imported from react-native in code the web build takes, brings in every one of its components.
const WHOLE_LIBRARY = '/node_modules/react-native-web/dist/index.js';

// A stored session waits for the chunk that starts the home shell and for its language's table (the
// larger table counts).
const SHELL_MODULE = '/src/view/home/PageControlCubitLogic.tsx';
const LANGUAGE_TABLES = ['/assets/language/vi.json', '/assets/language/en.json'];

const kb = (bytes) => (bytes / 1024).toFixed(1);

/** @typedef {{ src: string, gzip: number, sources: string[], compiledWhole?: boolean }} Chunk */

// A chunk of an export: its address, gzip bytes, the modules its source map names and whether it is
// marked for compiling in full.
function readChunk(dist, src) {
  const file = path.join(dist, src);
  if (!fs.existsSync(file + '.map')) throw new Error(`${src} has no source map: export with --source-maps`);
  const { sources } = JSON.parse(fs.readFileSync(file + '.map', 'utf8'));
  const code = fs.readFileSync(file);
  return {
    src,
    gzip: gzipSync(code).length,
    sources: sources ?? [],
    compiledWhole: code.subarray(0, COMPILE_ALL.length).toString() === COMPILE_ALL,
  };
}

// The page's scripts (loaded before the first screen), the shared chunk that comes with the first
// later one, and the chunks loaded later.
function readExport(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => readChunk(dist, m[1]));
  const sharedSrc = sharedChunkOf(html);
  const shared = sharedSrc === undefined ? undefined : readChunk(dist, sharedSrc);
  const dir = '/_expo/static/js/web';
  const later = fs
    .readdirSync(path.join(dist, dir))
    .map((name) => `${dir}/${name}`)
    .filter((src) => src.endsWith('.js') && src !== sharedSrc && !start.some((s) => s.src === src))
    .map((src) => readChunk(dist, src));
  return { start, shared, later };
}

// The rules broken (none when the export keeps them), and the two figures.
/** @param {{ start: Chunk[], shared?: Chunk, later: Chunk[] }} chunks */
function checkExport({ start, shared, later }) {
  const faults = [];
  const holding = (chunks, rules) => {
    for (const chunk of chunks)
      for (const source of chunk.sources)
        for (const [kept, why] of rules)
          if (source.includes(kept)) faults.push(`${chunk.src} holds ${source}: ${why}`);
  };
  const shell = later.find((c) => c.sources.some((s) => s.endsWith(SHELL_MODULE)));
  holding(start, [...KEPT_OUT, ...LATER]);
  if (shell) holding([shell], LATER);
  if (shared) holding([shared], LATER);
  // Else each of its functions is compiled on the main thread when first called.
  for (const chunk of start)
    if (chunk.compiledWhole === false && !RUNTIME_SCRIPT.test(chunk.src))
      faults.push(`${chunk.src} is not marked for compiling in full: export with scripts/webExport.js`);
  for (const chunk of [...start, ...later])
    if (chunk.sources.some((s) => s.endsWith(WHOLE_LIBRARY)))
      faults.push(`${chunk.src} holds ${WHOLE_LIBRARY}: a name react-native-web lacks was imported`);
  const startBytes = start.reduce((sum, s) => sum + s.gzip, 0);
  if (startBytes > START_KB * 1024)
    faults.push(`the first screen's scripts are ${kb(startBytes)} KB gzip, over ${START_KB} KB`);
  if (!shell) faults.push(`no later chunk holds ${SHELL_MODULE}`);
  const tables = later.filter((c) => c.sources.some((s) => LANGUAGE_TABLES.some((t) => s.endsWith(t))));
  const table = Math.max(0, ...tables.map((c) => c.gzip));
  const sessionBytes = startBytes + (shared ? shared.gzip : 0) + (shell ? shell.gzip : 0) + table;
  if (sessionBytes > SESSION_KB * 1024)
    faults.push(
      `a stored session loads ${kb(sessionBytes)} KB gzip before the home shell, over ${SESSION_KB} KB`,
    );
  return { faults, startBytes, sessionBytes };
}

function main() {
  let dist = process.argv[2];
  if (!dist) {
    dist = 'dist-bundle';
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    delete env.EXPO_PUBLIC_GALLERY;
    // Metro's shared transform cache may hold a build with the gallery: clear it, unless the test
    // command gave this export a cache of its own (metro.config.js).
    const clear = process.env.VELMORA_METRO_CACHE ? [] : ['--clear'];
    exportWeb(dist, { args: ['--source-maps', ...clear], env, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const { faults, startBytes, sessionBytes } = checkExport(readExport(dist));
  console.log(
    `web start-up: first screen ${kb(startBytes)} KB gzip JS (at most ${START_KB}),` +
      ` stored session ${kb(sessionBytes)} KB (at most ${SESSION_KB})`,
  );
  for (const fault of faults) console.error('  ' + fault);
  if (faults.length) process.exit(1);
}

if (require.main === module) main();

module.exports = { KEPT_OUT, LATER, SESSION_KB, START_KB, WHOLE_LIBRARY, checkExport, readExport };
