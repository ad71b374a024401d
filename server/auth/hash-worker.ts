import { randomBytes, scryptSync } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import { KEY_LENGTH, SCRYPT_OPTIONS } from './password-params';
import type { PasswordHash } from './passwords';

// Hashes one share of a batch of passwords on this thread, with the service's own parameters.
const passwords = workerData as string[];
const hashes: PasswordHash[] = passwords.map((password) => {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
});
parentPort?.postMessage(hashes);
