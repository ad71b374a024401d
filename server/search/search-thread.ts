import { SearchIndex, type SearchOptions, type SearchPage } from '../regulations/search-index';

/** One search as the pool hands it to a thread. */
export interface SearchTask {
  /** The edition's search key; a thread holding another edition's index opens this one's. */
  key: string;
  /** The built index of the edition (`SearchIndex.image()`), shared, never copied in transit. */
  image: SharedArrayBuffer;
  query: string;
  limit: number;
  offset: number;
  options: SearchOptions;
}

// Each thread keeps the index of the edition it last searched; a task for a newer edition
// replaces it, so a swap needs no message to the threads.
let held: SearchIndex | undefined;

export default function search(task: SearchTask): SearchPage {
  if (held?.edition !== task.key) {
    held?.close();
    held = new SearchIndex(task.key, new Uint8Array(task.image));
  }
  return held.search(task.query, task.limit, task.offset, task.options);
}
