/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExport, KEPT_OUT, LATER, readExport, SESSION_KB, START_KB, WHOLE_LIBRARY } from './checkBundle';
import { COMPILE_ALL, deferSharedChunk, sharedChunkOf } from './webExport';

/**
 * compiledWhole may be left out: checkExport faults a start script only when it is exactly false,
 * so the fixtures below pass that rule without setting it.
 */
type Chunk = { src: string; gzip: number; sources: string[]; compiledWhole?: boolean };

const KB = 1024;
const runtime: Chunk = {
  src: '/__expo-metro-runtime-1a.js',
  gzip: 2 * KB,
  sources: ['/node_modules/expo/runtime.js'],
};
const entry: Chunk = {
  src: '/index.js',
  gzip: 150 * KB,
  sources: ['/index.ts', '/src/App.tsx', '/src/view/on_boarding/ChooseLanguagePage.tsx'],
};
const shell: Chunk = {
  src: '/AppScreens.js',
  gzip: 70 * KB,
  sources: ['/src/view/app/AppScreens.ts', '/src/view/home/PageControlCubitLogic.tsx'],
};
const vi: Chunk = { src: '/vi.js', gzip: 7 * KB, sources: ['/assets/language/vi.json'] };
const en: Chunk = { src: '/en.js', gzip: 6 * KB, sources: ['/assets/language/en.json'] };
const stack: Chunk = {
  src: '/PageStack.js',
  gzip: 50 * KB,
  sources: ['/node_modules/@react-navigation/core/x.js'],
};

/**
 * The sizes behind the expected figures: the start is 2 + 150 = 152 KB, and a stored session adds
 * the 70 KB shell and the larger table, 7 KB, which makes 229 KB. The 50 KB page stack is in no
 * sum, because checkExport adds only the start, the shared chunk, the shell and one table.
 */
const sound = { start: [runtime, entry], later: [shell, vi, en, stack] };

it('passes an export that keeps the rules, counting the larger language table for a stored session', () => {
  expect(checkExport(sound)).toEqual({ faults: [], startBytes: 152 * KB, sessionBytes: 229 * KB });
});

// The chunk that later chunks share comes with the first of them: a stored session's, not the first screen's.
const shared: Chunk = {
  src: '/__common.js',
  gzip: 20 * KB,
  sources: ['/src/widget/shimmer/ShimmerEffect.tsx'],
};

it('counts the shared chunk for a stored session only', () => {
  // 229 + 20 = 249 KB, just within the 250 KB session budget, so a fixture made any larger would
  // bring a fault into this result.
  expect(checkExport({ ...sound, shared })).toEqual({
    faults: [],
    startBytes: 152 * KB,
    sessionBytes: 249 * KB,
  });
});

/**
 * A rule that ends in a slash names a folder, so it needs a file inside it: '/src/view/settings/'
 * becomes '/src/view/settings/index.js'. A rule that names a file is used as it is.
 */
const moduleOf = (kept: string) => (kept.endsWith('/') ? kept + 'index.js' : kept);

it.each([...KEPT_OUT, ...LATER].map(([kept]) => [kept]))(
  'refuses first screen scripts that hold %s',
  (kept) => {
    const module = moduleOf(kept);
    const { faults } = checkExport({
      ...sound,
      start: [runtime, { ...entry, sources: [...entry.sources, module] }],
    });
    // The list must hold exactly one fault, so this also fails when two rules match the same
    // module.
    expect(faults).toEqual([expect.stringContaining(`/index.js holds ${module}`)]);
  },
);

// A stored session loads the home shell's chunk: the screens opened from the shell stay out of it.
it.each(LATER.map(([kept]) => [kept]))('refuses a home shell chunk that holds %s', (kept) => {
  const module = moduleOf(kept);
  // The shell's own sources stay in the list because checkExport finds the shell by them; without
  // them it would report a missing shell instead. They include AppScreens.ts, which KEPT_OUT bars
  // from the start scripts but not from this chunk.
  const { faults } = checkExport({
    ...sound,
    later: [{ ...shell, sources: [...shell.sources, module] }, vi, en, stack],
  });
  expect(faults).toEqual([expect.stringContaining(`/AppScreens.js holds ${module}`)]);
});

it.each(LATER.map(([kept]) => [kept]))('refuses a shared chunk that holds %s', (kept) => {
  const module = moduleOf(kept);
  const { faults } = checkExport({ ...sound, shared: { ...shared, sources: [...shared.sources, module] } });
  expect(faults).toEqual([expect.stringContaining(`/__common.js holds ${module}`)]);
});

it('takes the later screens in a chunk of their own', () => {
  // This chunk is neither the shell, the shared chunk nor a language table, so the LATER rules are
  // not applied to it and its 120 KB count towards no budget.
  const screens = { src: '/LaterScreens.js', gzip: 120 * KB, sources: LATER.map(([kept]) => moduleOf(kept)) };
  expect(checkExport({ ...sound, later: [...sound.later, screens] }).faults).toEqual([]);
});

it.each([
  ['a first screen script', { start: [runtime, { ...entry, sources: [...entry.sources, WHOLE_LIBRARY] }] }],
  ['a later chunk', { later: [...sound.later, { ...stack, sources: [WHOLE_LIBRARY] }] }],
])('refuses %s that holds the whole of react-native-web', (_where, change) => {
  const { faults } = checkExport({ ...sound, ...change });
  expect(faults).toEqual([expect.stringContaining(`holds ${WHOLE_LIBRARY}`)]);
});

// Each change breaks one rule only. In the first case the start is 2 + 199 = 201 KB, over 200,
// while the shell shrinks to 1 KB and the tables go, so the session stays at 202 KB. In the second
// the session is 152 + 250 + 7 = 409 KB with the start still at 152. In the last both scripts are
// unmarked, but only the entry may be reported, as the runtime script is exempt.
it.each([
  [
    'a first screen over its budget',
    { start: [runtime, { ...entry, gzip: (START_KB - 1) * KB }], later: [{ ...shell, gzip: KB }] },
    "first screen's scripts",
  ],
  [
    'a stored session over its budget',
    { later: [{ ...shell, gzip: SESSION_KB * KB }, vi] },
    'stored session loads',
  ],
  ['an export without the home shell', { later: [vi] }, 'no later chunk holds'],
  [
    'a start-up script not marked for compiling in full',
    {
      start: [
        { ...runtime, compiledWhole: false },
        { ...entry, compiledWhole: false },
      ],
    },
    '/index.js is not marked for compiling in full',
  ],
])('refuses %s', (_name, change, fault) => {
  // A change replaces start or later as a whole; the one it does not name keeps its value from the
  // passing export.
  const { faults } = checkExport({ ...sound, ...change });
  expect(faults).toEqual([expect.stringContaining(fault)]);
});

// These tests share one folder and depend on their order: each sees the files and the page left by
// those before it.
describe('reading an export', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bundle-'));
  const dir = join(dist, '_expo/static/js/web');
  mkdirSync(dir, { recursive: true });
  // Without sources no map is written, which is how the last test gets a chunk that readChunk
  // refuses. The mappings can stay empty because only the map's sources are read.
  const write = (name: string, code: string, sources?: string[]) => {
    writeFileSync(join(dir, name), code);
    if (sources)
      writeFileSync(join(dir, name + '.map'), JSON.stringify({ version: 3, sources, mappings: '' }));
  };
  writeFileSync(
    join(dist, 'index.html'),
    '<html><script src="/_expo/static/js/web/index-1.js" defer></script></html>',
  );

  it('takes the page scripts as the start and every other chunk as later, with their modules', () => {
    write('index-1.js', 'a'.repeat(1000), ['/src/App.tsx']);
    write('AppScreens-2.js', 'b', ['/src/view/home/PageControlCubitLogic.tsx']);
    const { start, later } = readExport(dist);
    expect(start).toEqual([
      {
        src: '/_expo/static/js/web/index-1.js',
        gzip: expect.any(Number),
        sources: ['/src/App.tsx'],
        compiledWhole: false,
      },
    ]);
    // A thousand equal letters compress to far less than 100 bytes, so this tells the gzip size
    // from the file's length.
    expect(start[0].gzip).toBeLessThan(100);
    // The folder also holds the .map files and the page's own script; neither may turn up among
    // the later chunks.
    expect(later.map((c) => [c.src, c.sources])).toEqual([
      ['/_expo/static/js/web/AppScreens-2.js', ['/src/view/home/PageControlCubitLogic.tsx']],
    ]);
  });

  it('takes the chunk the page names as shared apart from the start and the later chunks', () => {
    write('__common-4.js', 'd', ['/src/widget/shimmer/ShimmerEffect.tsx']);
    // The page starts with the shared chunk as an ordinary script, which readExport would count in
    // the start. deferSharedChunk takes that tag out and leaves the address where sharedChunkOf
    // finds it.
    writeFileSync(
      join(dist, 'index.html'),
      deferSharedChunk(
        '<html><head></head><body><script src="/_expo/static/js/web/__common-4.js" defer></script>' +
          '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
      ),
    );
    const { start, shared, later } = readExport(dist);
    expect(start.map((c) => c.src)).toEqual(['/_expo/static/js/web/index-1.js']);
    expect(shared?.src).toEqual('/_expo/static/js/web/__common-4.js');
    expect(later.map((c) => c.src)).toEqual(['/_expo/static/js/web/AppScreens-2.js']);
  });

  it('tells a script marked for compiling in full', () => {
    // The mark has to be the very first bytes of the file, since readChunk compares only as many
    // bytes as the mark is long.
    write('index-1.js', `${COMPILE_ALL}\n${'a'.repeat(1000)}`, ['/src/App.tsx']);
    expect(readExport(dist).start[0].compiledWhole).toBe(true);
  });

  it('stops on a chunk without its source map', () => {
    // The page does not name this chunk, yet it is read as a later one, and its lack of a map
    // stops the whole reading. It stays in the folder, so a test added after this one would throw
    // too.
    write('other-3.js', 'c');
    expect(() => readExport(dist)).toThrow('other-3.js has no source map: export with --source-maps');
  });
});

describe('the page of an export', () => {
  // As Expo writes it.
  const page =
    '<html>\n  <head>\n    <title>Velmora</title>\n  </head>\n  <body>\n    <div id="root"></div>\n' +
    '  <script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
    '<script src="/_expo/static/js/web/__common-2b.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-3c.js" defer></script>\n</body>\n</html>';

  it('names the shared chunk in its head instead of loading it before the first screen', () => {
    const deferred = deferSharedChunk(page);
    expect(deferred).not.toContain('<script src="/_expo/static/js/web/__common-2b.js"');
    // The two remaining tags must now touch, in their old order: only the shared chunk's tag is
    // gone from between them.
    expect(deferred).toContain(
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-3c.js" defer></script>',
    );
    expect(deferred.indexOf('velmora-shared-chunk')).toBeLessThan(deferred.indexOf('</head>'));
    // readExport relies on this round trip: what deferSharedChunk writes into the page,
    // sharedChunkOf must read back as the same address.
    expect(sharedChunkOf(deferred)).toBe('/_expo/static/js/web/__common-2b.js');
  });

  it('keeps a page without a shared chunk as it is', () => {
    const single = page.replace('<script src="/_expo/static/js/web/__common-2b.js" defer></script>', '');
    expect(deferSharedChunk(single)).toBe(single);
    // With undefined here readExport gives no shared chunk, and checkExport then adds nothing for
    // it to the session.
    expect(sharedChunkOf(single)).toBeUndefined();
  });
});
