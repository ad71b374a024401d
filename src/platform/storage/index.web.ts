// The web has no secure enclave: every key, the sign-in token included, lives in localStorage.
import type { KeyValueStorage } from './types';

export const storage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItems(keys) {
    keys.forEach((key) => window.localStorage.removeItem(key));
  },
} satisfies KeyValueStorage;
