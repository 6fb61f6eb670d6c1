/** @jest-environment node */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { COMPILE_ALL, cutBundle, cutStartBundle, pageWithParts, sliceSourceMap } from './webExport';

// A bundle as Metro writes it: one module definition per line (one spread over lines by a licence
// comment), the start calls, then the map comment. Running it logs what each module did.
const MODULES = [
  `__d(function(g,r,i,a,m,e,d){e.name='first';g.log.push('first')},0,[]);`,
  `__d(function(g,r,i,a,m,e,d){/**\n * Licence text\n * over lines\n */\ne.name='second';g.log.push(r(d[0]).name)},1,[0]);`,
  `__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).name+'+'+r(d[1]).name;g.log.push(e.value)},2,[0,1]);`,
  `__d(function(g,r,i,a,m,e,d){g.log.push('started '+r(d[0]).value)},3,[2]);`,
];
const BUNDLE = [...MODULES, '__r(3);', '//# sourceMappingURL=/index-1.js.map', '//# debugId=abc'].join('\n');

// A runtime of our own: define, require once, start.
const RUNTIME = `var defs={},done={};
function __d(f,id,deps){defs[id]={f:f,deps:deps}}
function __r(id){if(!done[id]){var e={};done[id]=e;defs[id].f(globalThis,__r,null,null,{exports:e},e,defs[id].deps)}return done[id]}`;

function runScripts(scripts: readonly string[]): string[] {
  const context: { log: string[] } = { log: [] };
  for (const script of [RUNTIME, ...scripts]) runInNewContext(script, context);
  return context.log;
}

describe('cutting the start-up bundle', () => {
  it('cuts at module boundaries into parts that run as the whole did', () => {
    const parts = cutBundle(BUNDLE, 60)!;
    expect(parts.length).toBeGreaterThan(2);
    expect(runScripts(parts.map((p) => p.text))).toEqual(runScripts([BUNDLE]));
    expect(runScripts([BUNDLE])).toEqual(['first', 'first', 'first+second', 'started first+second']);
    // The module spread over lines stays in one part; the map comment is left for the parts' own.
    expect(parts.some((p) => p.text.includes('Licence text') && p.text.includes("e.name='second'"))).toBe(
      true,
    );
    expect(parts.map((p) => p.text).join('\n')).toBe(
      BUNDLE.replace('//# sourceMappingURL=/index-1.js.map\n', ''),
    );
    expect(parts.at(-1)!.text.endsWith('//# debugId=abc')).toBe(true);
  });

  it('keeps a small bundle whole', () => {
    expect(cutBundle(BUNDLE)!.map((p) => p.text)).toHaveLength(1);
  });

  it('refuses a cut that would leave a part that does not parse on its own', () => {
    // A text in a module whose second line starts like a module definition.
    const tricky = [
      MODULES[0],
      '__d(function(g,r,i,a,m,e,d){e.text=`a\n__d(not a module`},4,[]);',
      '__r(4);',
    ].join('\n');
    expect(cutBundle(tricky, 10)).toBeUndefined();
  });
});

describe('the parts source maps', () => {
  // Line k of the bundle maps to source k % 2 (a or b), line k, column 2, with a name on line 1.
  const map = {
    version: 3,
    sources: ['/src/a.ts', '/src/b.ts', '/src/unused.ts'],
    sourcesContent: ['A', 'B', 'U'],
    names: ['first', 'second'],
    mappings: encode([[[0, 0, 0, 2]], [[0, 1, 1, 2, 1]], [[0, 0, 2, 2]], [[4, 1, 3, 2]]]),
  };

  it('keeps each line pointing where it did, below the lines the part adds, with only what it uses', () => {
    const sliced = sliceSourceMap(map, 1, 2, 1);
    expect(sliced.sources).toEqual(['/src/b.ts', '/src/a.ts']);
    expect(sliced.sourcesContent).toEqual(['B', 'A']);
    expect(sliced.names).toEqual(['second']);
    expect(decode(sliced.mappings)).toEqual([[], [[0, 0, 1, 2, 0]], [[0, 1, 2, 2]]]);
  });
});

describe('the page and the export folder', () => {
  it('lists the parts in order in place of the bundle, as the same kind of script', () => {
    const html = '<body><script src="/r.js" defer></script><script src="/i.js" defer></script></body>';
    expect(pageWithParts(html, '/i.js', ['/i-1.js', '/i-2.js'])).toBe(
      '<body><script src="/r.js" defer></script><script src="/i-1.js" defer></script>' +
        '<script src="/i-2.js" defer></script></body>',
    );
    expect(pageWithParts(html, '/other.js', ['/x.js'])).toBe(html);
  });

  it('writes the parts marked for compiling, with their maps, and leaves the runtime as it is', () => {
    const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
    const dir = join(dist, '_expo/static/js/web');
    mkdirSync(dir, { recursive: true });
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-0a.js';
    const bundle = '/_expo/static/js/web/index-1b.js';
    writeFileSync(
      join(dist, 'index.html'),
      `<body><script src="${runtime}" defer></script><script src="${bundle}" defer></script></body>`,
    );
    writeFileSync(join(dist, runtime), '/* runtime */');
    // Each module a large part of its own.
    const big = MODULES.map((m) =>
      m.replace("g.log.push('first')", `g.log.push('first');/*${'x'.repeat(120_000)}*/`),
    );
    writeFileSync(
      join(dist, bundle),
      [...big, '__r(3);', '//# sourceMappingURL=/index-1b.js.map'].join('\n'),
    );
    const lines = [...big, '__r(3);'].join('\n').split('\n');
    const mappings = encode(lines.map((_, k) => [[0, 0, k, 0]]));
    writeFileSync(
      join(dist, bundle + '.map'),
      JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings }),
    );

    cutStartBundle(dist);

    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    expect(srcs[0]).toBe(runtime);
    expect(srcs.slice(1)).toEqual(['-1', '-2'].map((n) => bundle.replace('.js', `${n}.js`)));
    expect(readFileSync(join(dist, runtime), 'utf8')).toBe('/* runtime */');
    expect(existsSync(join(dist, bundle))).toBe(false);
    const texts = srcs.slice(1).map((src) => readFileSync(join(dist, src), 'utf8'));
    for (const [i, text] of texts.entries()) {
      expect(text.startsWith(COMPILE_ALL + '\n')).toBe(true);
      expect(text).toContain(`//# sourceMappingURL=index-1b-${i + 1}.js.map`);
    }
    expect(runScripts(texts)).toEqual(['first', 'first', 'first+second', 'started first+second']);
    // The second part's first line after the mark is the bundle's line of the second module's start.
    const second = JSON.parse(readFileSync(join(dist, srcs[2] + '.map'), 'utf8'));
    const firstLineOfSecond = lines.findIndex((line) => line.startsWith(texts[1].split('\n')[1]));
    expect(decode(second.mappings)[1]).toEqual([[0, 0, firstLineOfSecond, 0]]);
  });
});
