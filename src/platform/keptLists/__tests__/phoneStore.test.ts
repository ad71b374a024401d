/*
 * Runs the shared store contract against the phones' AsyncStorage store.
 */
import { describeKeptListStore } from '../../../testing/keptListStoreContract';
import { keptListStore } from '../index';

describeKeptListStore('phones (AsyncStorage)', keptListStore);
