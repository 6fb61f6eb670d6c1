import { Sig2 } from '../../utils/helper/Log';

// The hashing code is loaded on first use: only a retried sign-in or password check needs it, so it
// stays out of the start-up bundle. This is its one loading point, which keeps it in one web chunk.
export class LazyCrypto {
  // CryptoModel.encodeSha512 of the text; undefined when the hashing code could not be loaded.
  static async encodeSha512(text: string): Promise<string | undefined> {
    try {
      const { CryptoModel } = await import('./CryptoModel');
      return CryptoModel.encodeSha512(text);
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'encodeSha512');
      return undefined;
    }
  }
}
