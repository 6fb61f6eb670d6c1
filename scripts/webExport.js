// The web export as the app is served: Expo's export, then the chunk of modules that later chunks
// share is taken out of the page's start-up scripts and named in a meta tag, which the app reads to
// load it with the first later chunk (src/utils/helper/SharedChunk.web.ts). An export without this
// step still works; it only loads that chunk before the first screen.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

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

function exportWeb(outDir, { args = [], env = process.env, stdio = 'inherit' } = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...args], {
    env,
    stdio,
  });
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, deferSharedChunk(fs.readFileSync(page, 'utf8')));
}

module.exports = { SHARED_CHUNK_META, deferSharedChunk, exportWeb, sharedChunkOf };
