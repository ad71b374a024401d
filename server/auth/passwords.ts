import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { FairWorkQueue, type Requester } from './fair-queue';
import { KEY_LENGTH, SCRYPT_OPTIONS } from './password-params';

// Half of Node's thread pool at most (two of its default four): the rest stays free for
// everything else that needs it.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASHES_AT_ONCE = Math.max(1, Math.floor(POOL_SIZE / 2));
/** Limits of the hashing queue that sign-in, sign-up and password changes share. */
export const HASH_QUEUE = {
  maxWaiting: 256,
  maxPerClient: 16,
  deadlineMs: 10_000,
};
export const hashing = new FairWorkQueue({
  limit: HASHES_AT_ONCE,
  ...HASH_QUEUE,
  typicalTaskMs: 60,
});

function derive(password: string, salt: Buffer, requester: Requester): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    requester,
  );
}

export interface PasswordHash {
  hash: string;
  salt: string;
}

/** `requester` names the client the hash is for; it waits its turn among the others. */
export async function hashPassword(
  password: string,
  requester: Requester = {},
): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, requester);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  requester: Requester = {},
): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'), requester);
  return expected.length === key.length && timingSafeEqual(expected, key);
}

// Checked against when an e-mail address has no account, so a miss costs as long as a hit.
// Made once, by the service itself.
let decoy: Promise<PasswordHash> | undefined;
export function decoyHash(): Promise<PasswordHash> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
