import { Sig2 } from '../../utils/helper/Log';

// The hashing code is loaded on first use: only a retried sign-in, a password check or a camera cloud
// request needs it, so it stays out of the start-up bundle. This is its one loading point, which
// keeps it in one web chunk.
async function cryptoModel(what: string): Promise<typeof import('./CryptoModel').CryptoModel | undefined> {
  try {
    return (await import('./CryptoModel')).CryptoModel;
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', what);
    return undefined;
  }
}

export class LazyCrypto {
  // CryptoModel.encodeSha512 of the text; undefined when the hashing code could not be loaded.
  static async encodeSha512(text: string): Promise<string | undefined> {
    return (await cryptoModel('encodeSha512'))?.encodeSha512(text);
  }

  // CryptoModel.toMD5 of the text; undefined when the hashing code could not be loaded.
  static async toMD5(text: string): Promise<string | undefined> {
    return (await cryptoModel('toMD5'))?.toMD5(text);
  }
}
