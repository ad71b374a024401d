/*
 * Runs the shared store contract against the IndexedDB store, on fake-indexeddb's globals.
 */
import 'fake-indexeddb/auto';

import { describeKeptListStore } from '../../../testing/keptListStoreContract';
import { keptListStore } from '../index.web';

describeKeptListStore('the web (IndexedDB)', keptListStore);
