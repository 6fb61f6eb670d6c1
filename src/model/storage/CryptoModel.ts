import { md5 } from '@noble/hashes/legacy.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class CryptoModel {
  // 128 lower-case hex digits of the text's UTF-8 bytes.
  static encodeSha512(text: string): string {
    return bytesToHex(sha512(utf8ToBytes(text)));
  }

  // 32 lower-case hex digits of the text's UTF-8 bytes.
  static toMD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}
