// Expo's web export puts the modules that two later chunks share into one chunk of their own, which
// its page would load before the first screen though the first screen needs none of it. Our export
// (scripts/webExport.js) names that chunk in a meta tag instead, and it is loaded beside the first
// later chunk: Metro defines a chunk's modules on load and runs them only once all have arrived.
export const SHARED_CHUNK_META = 'velmora-shared-chunk';

export type BundleLoader = (path: string) => Promise<void>;

// Expo's loader keeps each chunk it loaded and forgets a failed one, so a retry fetches it again.
export function withSharedChunk(load: BundleLoader, shared: string): BundleLoader {
  return (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}

type LoaderHost = Record<string, unknown>;

// Expo sets its chunk loader as a global, before or after this runs: whichever it is, the loader
// read at an import() is the wrapped one.
export function loadSharedChunkWithLaterOnes(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  shared: string | null | undefined = readSharedChunk(),
): void {
  if (!shared) return;
  const key = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  let wrapped: BundleLoader | undefined;
  const wrap = (value: unknown) => {
    wrapped = typeof value === 'function' ? withSharedChunk(value as BundleLoader, shared) : undefined;
  };
  wrap(host[key]);
  Object.defineProperty(host, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: wrap,
  });
}

function readSharedChunk(): string | null | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
}
