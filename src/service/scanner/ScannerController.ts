import { Sig2 } from '../../utils/helper/Log';

export type TorchState = 'off' | 'on';

// Reads the code of a picture file; undefined when it holds none.
export type ImageCodeReader = (uri: string) => Promise<string | undefined>;

export type ScannerSnapshot = { readonly scanning: boolean; readonly torch: TorchState };

// The handle of the QR scanner over the back camera. Each platform's scanner view shows the camera
// while the controller scans and reports what it reads here; the screens listen to the codes.
export class ScannerController {
  private snapshot: ScannerSnapshot = { scanning: false, torch: 'off' };
  private disposed = false;
  private lastReported: string | undefined;
  private readonly codeListeners = new Set<(text: string) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    // The start zoom as the scanner facility takes it, such as "0.0f".
    readonly startZoom: string,
    private readonly readImage: ImageCodeReader,
  ) {}

  get state(): ScannerSnapshot {
    return this.snapshot;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async start(): Promise<void> {
    this.change({ scanning: true });
  }

  async stop(): Promise<void> {
    this.change({ scanning: false });
  }

  // Twice is harmless.
  dispose(): void {
    if (this.disposed) return;
    this.change({ scanning: false, torch: 'off' });
    this.disposed = true;
    this.codeListeners.clear();
    this.changeListeners.clear();
  }

  async toggleTorch(): Promise<void> {
    this.change({ torch: this.snapshot.torch === 'on' ? 'off' : 'on' });
  }

  onCode(listener: (text: string) => void): () => void {
    if (this.disposed) return () => undefined;
    this.codeListeners.add(listener);
    return () => void this.codeListeners.delete(listener);
  }

  onChange(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  }

  // What the camera read. Without repeats, a code equal to the last one reported is dropped; a code
  // without text never reaches the listeners.
  report(text: string | undefined, allowRepeats: boolean): void {
    if (!this.snapshot.scanning || this.disposed || !text) return;
    if (!allowRepeats && text === this.lastReported) return;
    this.deliver(text);
  }

  // The next read is reported even when it repeats the last one.
  resetRepeatFilter(): void {
    this.lastReported = undefined;
  }

  // True when the picture holds a code: that code then arrives like a live one, also when the
  // camera is stopped and when it repeats the last one (the user chose the picture).
  async analyzeImage(uri: string): Promise<boolean> {
    let text: string | undefined;
    try {
      text = await this.readImage(uri);
    } catch (error) {
      Sig2(error, '!!!', 'analyzeImage');
      return false;
    }
    if (!text || this.disposed) return false;
    this.deliver(text);
    return true;
  }

  private deliver(text: string): void {
    this.lastReported = text;
    for (const listener of [...this.codeListeners]) listener(text);
  }

  private change(patch: Partial<ScannerSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.snapshot, ...patch };
    if (next.scanning === this.snapshot.scanning && next.torch === this.snapshot.torch) return;
    this.snapshot = next;
    for (const listener of [...this.changeListeners]) listener();
  }
}
