/** @jest-environment node */
import { loadSharedChunkWithLaterOnes, withSharedChunk, type BundleLoader } from './SharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

// Expo's loader as it behaves: a chunk loaded once is kept, a failed one is fetched again.
function expoLoader(failing = new Set<string>()) {
  // Lists real fetches only; a path answered from `kept` is not added again.
  const fetched: string[] = [];
  const kept = new Map<string, Promise<void>>();
  const load: BundleLoader = (path) => {
    const known = kept.get(path);
    // Also returns a promise still in progress, so two parallel loads share one fetch.
    if (known) return known;
    fetched.push(path);
    const loading = failing.has(path)
      ? Promise.reject(new Error(`Loading module ${path} failed.`))
      : Promise.resolve();
    kept.set(path, loading);
    // Forgets the failed path so that a retry fetches it; the caller still gets the rejecting
    // promise itself.
    loading.catch(() => kept.delete(path));
    return loading;
  };
  return { load, fetched, failing };
}

describe('later chunks and the chunk they share', () => {
  it('each later chunk waits for the shared one, which is fetched once', async () => {
    const expo = expoLoader();
    const load = withSharedChunk(expo.load, SHARED);
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    // The shared chunk is asked for first on each load, but only the first of the three loads
    // fetches it.
    expect(expo.fetched).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('a shared chunk that failed fails the later one, and the retry fetches it again', async () => {
    const expo = expoLoader(new Set([SHARED]));
    const load = withSharedChunk(expo.load, SHARED);
    await expect(load('/a.js')).rejects.toThrow(SHARED);
    expo.failing.clear();
    await expect(load('/a.js')).resolves.toBeUndefined();
    // '/a.js' appears once because it had loaded well itself: only the shared chunk failed, so
    // only that one is fetched again.
    expect(expo.fetched).toEqual([SHARED, '/a.js', SHARED]);
  });

  // A loader already present is wrapped during the call; one assigned later passes through the
  // property's setter and is wrapped there.
  it.each([
    ['set before', true],
    ['set after', false],
  ])("wraps Expo's global loader %s", async (_name, before) => {
    const expo = expoLoader();
    const host: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
    if (before) host.__loadBundleAsync = expo.load;
    loadSharedChunkWithLaterOnes(host, SHARED);
    if (!before) host.__loadBundleAsync = expo.load;
    await (host.__loadBundleAsync as BundleLoader)('/a.js');
    expect(expo.fetched).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone on a page that names no shared chunk', () => {
    const expo = expoLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: expo.load };
    loadSharedChunkWithLaterOnes(host, null);
    // Compares identity: even a wrapper that behaved the same would fail here.
    expect(host.__loadBundleAsync).toBe(expo.load);
  });
});
