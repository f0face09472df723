import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { logError } from './log.ts';

/**
 * An e-mail address as analytics may carry it: the lowercase hexadecimal SHA-256 of its UTF-8 bytes,
 * never the address itself; the empty text when hashing fails.
 */
export function sha256Email(email: string): string {
  try {
    return bytesToHex(sha256(utf8ToBytes(email)));
  } catch (error) {
    logError('sha256Email', { error });
    return '';
  }
}
