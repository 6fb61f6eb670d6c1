import type { ImageService, PickedImage, PickSource } from './ImageService';

// Gives the queued picture (or a cancel, or an error) and records each resize asked for.
export class FakeImageService implements ImageService {
  next: PickedImage | undefined | Error = undefined;
  readonly picks: PickSource[] = [];
  readonly resizes: { uri: string; width: number; height: number }[] = [];

  async pick(source: PickSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }

  async resizeToPngBase64(image: PickedImage, width: number, height: number): Promise<string> {
    this.resizes.push({ uri: image.uri, width, height });
    return `png:${width}x${height}`;
  }
}
