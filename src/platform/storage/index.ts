// Phones: the sign-in token in the Keychain / Keystore, every other key in plain key-value storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN, PENDING_SIGN_OUTS } from '../../constants/storageKeys';
import type { KeyValueStorage } from './types';

const isSecret = (key: string) => key === AUTH_TOKEN || key === PENDING_SIGN_OUTS;

export const storage: KeyValueStorage = {
  getItem: (key) => (isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  async removeItems(keys) {
    const plainKeys = keys.filter((key) => !isSecret(key));
    if (plainKeys.length > 0) await AsyncStorage.multiRemove(plainKeys);
    for (const key of keys.filter(isSecret)) await SecureStore.deleteItemAsync(key);
  },
};
