// The web export as the app is served: Expo's export, then two start-up steps on the page. The chunk
// of modules that later chunks share is taken out of the page's start-up scripts and named in a meta
// tag, which the app reads to load it with the first later chunk (src/utils/helper/SharedChunk.web.ts).
// And the start-up bundle is cut into a few scripts at module boundaries, each marked for compiling
// in full as it arrives: the browser then parses and compiles them side by side, off the main thread,
// where one script would be parsed by one thread and each function compiled on the main thread when
// first called (most of the first screen's start-up time). An export without these steps still
// works, only slower to start.
//
// `node scripts/webExport.js [dir]` makes the export (into `dist` by default).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const SHARED_CHUNK_META = 'velmora-shared-chunk';
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

// The page with the shared chunk's script tag turned into the meta tag (unchanged without one).
function deferSharedChunk(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

// The shared chunk's address named by a page, if any.
function sharedChunkOf(html) {
  const found = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)"`).exec(html);
  return found ? found[1] : undefined;
}

// Chromium's mark for a script whose functions all run at load: compiled in full while it streams in.
// Other browsers read a comment.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad';
// About the size of each start-up script: a few of them, each a parallel parse.
const PART_BYTES = 96 * 1024;
const RUNTIME_SCRIPT = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
// Metro puts each module definition and each start call at the start of a line.
const STATEMENT_START = /^__[dr]\(/;
const MAP_COMMENT = /^\/\/# sourceMappingURL=/;

/**
 * A bundle cut at module boundaries into parts of about `partBytes`, or undefined when it cannot be
 * cut safely (a part that does not parse on its own). Each part: its first line in the bundle, its
 * number of lines and its text; the bundle's source map comment is left out.
 * @param {string} bundle
 * @param {number} [partBytes]
 * @returns {{ firstLine: number, lineCount: number, text: string }[] | undefined}
 */
function cutBundle(bundle, partBytes = PART_BYTES) {
  const lines = bundle.split('\n');
  while (lines.length && (lines[lines.length - 1] === '' || MAP_COMMENT.test(lines[lines.length - 1])))
    lines.pop();
  // A comment line after the map comment (a debug id) stays with the last part.
  const mapLine = lines.findIndex((line) => MAP_COMMENT.test(line));
  if (mapLine >= 0) lines.splice(mapLine, 1);
  const parts = [];
  let firstLine = 0;
  let bytes = 0;
  for (let i = 0; i < lines.length; i++) {
    if (i > firstLine && bytes >= partBytes && STATEMENT_START.test(lines[i])) {
      parts.push({ firstLine, lineCount: i - firstLine });
      firstLine = i;
      bytes = 0;
    }
    bytes += lines[i].length + 1;
  }
  parts.push({ firstLine, lineCount: lines.length - firstLine });
  const cut = parts.map((part) => ({
    ...part,
    text: lines.slice(part.firstLine, part.firstLine + part.lineCount).join('\n'),
  }));
  for (const part of cut) {
    try {
      new vm.Script(part.text);
    } catch {
      return undefined;
    }
  }
  return cut;
}

/**
 * The source map of the lines [firstLine, firstLine + lineCount) of a bundle, for a file holding
 * them after `shift` lines of its own: only the sources and names those lines use.
 * @param {{ sources?: string[], sourcesContent?: (string | null)[], names?: string[] }} map
 * @param {number} firstLine
 * @param {number} lineCount
 * @param {number} shift
 */
function sliceSourceMap(map, firstLine, lineCount, shift) {
  const lines = decode(/** @type {{ mappings: string }} */ (map).mappings).slice(
    firstLine,
    firstLine + lineCount,
  );
  const sources = new Map();
  const names = new Map();
  const indexIn = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], indexIn(sources, segment[1]), segment[2], segment[3]];
      return segment.length === 5 ? [...moved, indexIn(names, segment[4])] : moved;
    }),
  );
  const pick = (table, all) => [...table.keys()].map((index) => (all ?? [])[index] ?? null);
  return {
    version: 3,
    sources: pick(sources, map.sources),
    ...(map.sourcesContent ? { sourcesContent: pick(sources, map.sourcesContent) } : {}),
    names: pick(names, map.names),
    mappings: encode([...Array.from({ length: shift }, () => []), ...mapped]),
  };
}

/**
 * The page with one script tag replaced by tags of the same kind for each of `parts`, in order.
 * @param {string} html
 * @param {string} src
 * @param {string[]} parts
 */
function pageWithParts(html, src, parts) {
  const tag = new RegExp(`<script src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`);
  const found = tag.exec(html);
  if (!found) return html;
  return html.replace(found[0], parts.map((part) => `<script src="${part}"${found[1]}></script>`).join(''));
}

// Cuts the page's start-up bundle into parts marked for compiling in full; an export it cannot cut
// safely keeps its one script.
function cutStartBundle(outDir) {
  const page = path.join(outDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((m) => m[1]);
  for (const src of scripts.filter((s) => !RUNTIME_SCRIPT.test(s))) {
    const file = path.join(outDir, src);
    const parts = cutBundle(fs.readFileSync(file, 'utf8'));
    if (!parts) {
      console.warn(`${src}: not cut into parts (a part would not parse on its own)`);
      continue;
    }
    const map = fs.existsSync(file + '.map') ? JSON.parse(fs.readFileSync(file + '.map', 'utf8')) : undefined;
    const names = parts.map((_, i) => src.replace(/\.js$/, `-${i + 1}.js`));
    parts.forEach((part, i) => {
      const partFile = path.join(outDir, names[i]);
      let text = `${COMPILE_ALL}\n${part.text}\n`;
      if (map) {
        fs.writeFileSync(
          partFile + '.map',
          JSON.stringify(sliceSourceMap(map, part.firstLine, part.lineCount, 1)),
        );
        text += `//# sourceMappingURL=${path.posix.basename(names[i])}.map\n`;
      }
      fs.writeFileSync(partFile, text);
    });
    fs.rmSync(file);
    fs.rmSync(file + '.map', { force: true });
    html = pageWithParts(html, src, names);
  }
  fs.writeFileSync(page, html);
}

function exportWeb(outDir, { args = [], env = process.env, stdio = 'inherit' } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], {
    env,
    stdio,
  });
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, deferSharedChunk(fs.readFileSync(page, 'utf8')));
  cutStartBundle(outDir);
}

module.exports = {
  COMPILE_ALL,
  RUNTIME_SCRIPT,
  SHARED_CHUNK_META,
  cutBundle,
  cutStartBundle,
  deferSharedChunk,
  exportWeb,
  pageWithParts,
  sharedChunkOf,
  sliceSourceMap,
};

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
