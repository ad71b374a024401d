import { randomBytes } from 'node:crypto';

/** 24 hex characters, the shape of the record ids the app has always seen. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}
