import { Sig2 } from './Log';

// A part of the app fetched on first use (a chunk of its own in the web build). A fetch that failed is
// not remembered: the next use tries again.
export class ChunkLoader<T> {
  private loaded: T | undefined;
  private loading: Promise<T | undefined> | undefined;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly tag: string,
  ) {}

  // What has been fetched, if it has.
  get current(): T | undefined {
    return this.loaded;
  }

  // Undefined when the fetch failed.
  get(): Promise<T | undefined> {
    this.loading ??= this.load().then(
      (value) => (this.loaded = value),
      (error: unknown) => {
        this.loading = undefined;
        Sig2(error instanceof Error ? error.message : String(error), '!!!', this.tag);
        return undefined;
      },
    );
    return this.loading;
  }

  forget(): void {
    this.loaded = undefined;
    this.loading = undefined;
  }
}
