import { LRUCache } from 'lru-cache';

/**
 * What decides a search's answer besides the edition. The query is kept as sent: the answer
 * repeats its spelling when a word is put right.
 */
export interface SearchAsked {
  query: string;
  limit: number;
  offset: number;
  asTyped: boolean;
}

/**
 * The latest answers of the edition served, the commonest questions staying: a question asked
 * again is answered without searching. Emptied when another edition is swapped in, and keyed by
 * the edition besides, so no answer of one edition is given for another.
 */
export class SearchAnswers<T extends object> {
  private readonly kept: LRUCache<string, T> | undefined;
  /** Answers being worked out: the same question asked meanwhile waits for the same search. */
  private readonly coming = new Map<string, Promise<T>>();

  constructor(entries: number) {
    this.kept = entries > 0 ? new LRUCache<string, T>({ max: entries }) : undefined;
  }

  async answer(edition: string, asked: SearchAsked, work: () => Promise<T>): Promise<T> {
    if (!this.kept) return work();
    const key = [edition, asked.asTyped ? 1 : 0, asked.limit, asked.offset, asked.query].join('\n');
    const known = this.kept.get(key) ?? this.coming.get(key);
    if (known) return known;
    const kept = this.kept;
    const coming = work().then((answer) => {
      kept.set(key, answer);
      return answer;
    });
    this.coming.set(key, coming);
    try {
      return await coming;
    } finally {
      this.coming.delete(key);
    }
  }

  /** How many answers are kept now. */
  get size(): number {
    return this.kept?.size ?? 0;
  }

  clear(): void {
    this.kept?.clear();
    this.coming.clear();
  }
}
