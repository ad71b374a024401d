import type { ScryptOptions } from 'node:crypto';

/** The one key derivation of every stored password, whichever thread computes it. */
export const KEY_LENGTH = 64;
export const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
