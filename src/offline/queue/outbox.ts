import { USER_KEYS } from '../../constants/deviceKeys';
import type { NetworkMonitor } from '../../platform/network/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import { READING_TEXTS } from '../../reading/readingTexts';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { withChange, type NewChange, type PendingChange, type UnsentDraft } from './pendingChange';
import { sendChange, type Send } from './sendChange';

export interface OutboxParts {
  storage: KeyValueStorage;
  send: Send;
  /** The signed-in user's token at the time of sending. */
  readToken: () => Promise<string | null>;
  network: NetworkMonitor;
  /** Tells the user something went wrong with a change. */
  tell: (text: string) => void;
  /** Called with each change the service has taken. */
  onSent?: (change: PendingChange) => void;
  /** Called with each change from the queue the service has refused, and its answer's status. */
  onRefused?: (change: PendingChange, status: number) => void;
}

export interface OutboxState {
  owner: string | undefined;
  changes: readonly PendingChange[];
  drafts: readonly UnsentDraft[];
}

const EMPTY: OutboxState = { owner: undefined, changes: [], drafts: [] };

function parsedList<T>(text: string | null): T[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

let counter = 0;
const newKey = () => `${Date.now().toString(36)}-${(counter += 1)}`;

/**
 * The changes of the signed-in user that wait for the network, kept in storage under that user's
 * id, and sent one at a time in the order made. Only the owner's changes are ever loaded, so a
 * change is never sent with someone else's sign-in.
 */
export class Outbox {
  private state: OutboxState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private sending: Promise<void> | undefined;

  constructor(private readonly parts: OutboxParts) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): OutboxState => this.state;

  private set(next: Partial<OutboxState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  private async persist(owner: string) {
    const { storage } = this.parts;
    await storage.setItem(USER_KEYS.pendingChanges(owner), JSON.stringify(this.state.changes));
    await storage.setItem(USER_KEYS.unsentDrafts(owner), JSON.stringify(this.state.drafts));
  }

  /** Loads the user's waiting changes and sends them if the network is up. */
  async open(owner: string): Promise<void> {
    if (this.state.owner === owner) return;
    this.set({ ...EMPTY, owner });
    const { storage } = this.parts;
    const [changes, drafts] = await Promise.all([
      storage.getItem(USER_KEYS.pendingChanges(owner)),
      storage.getItem(USER_KEYS.unsentDrafts(owner)),
    ]);
    if (this.state.owner !== owner) return;
    this.set({
      changes: parsedList<PendingChange>(changes),
      drafts: parsedList<UnsentDraft>(drafts),
    });
    await this.flush();
  }

  /** Forgets the changes in memory (they stay stored for their owner). */
  close(): void {
    this.set(EMPTY);
  }

  /** Sends the waiting changes each time the network comes back. */
  watchNetwork(): () => void {
    return this.parts.network.subscribe((online) => {
      if (online) void this.flush();
    });
  }

  /** Whether changes can be queued now: a user is signed in and loaded. */
  isOpen(): boolean {
    return this.state.owner !== undefined;
  }

  async add(change: NewChange): Promise<void> {
    const { owner } = this.state;
    if (owner === undefined) return;
    this.set({ changes: withChange(this.state.changes, change, newKey()) });
    await this.persist(owner);
  }

  /**
   * A change the service refused when sent straight away is told and, for a note's text, kept
   * under "Not sent" as a refused change from the queue is.
   */
  async keepRefused(change: NewChange, status: number): Promise<void> {
    const { owner } = this.state;
    if (owner === undefined) return;
    const refused = { ...change, key: newKey() } as PendingChange;
    this.set({ drafts: [...this.state.drafts, ...this.draftOf(refused, status)] });
    await this.persist(owner);
    this.parts.tell(this.refusalText(refused, status));
  }

  async discardDraft(key: string): Promise<void> {
    const { owner } = this.state;
    if (owner === undefined) return;
    this.set({ drafts: this.state.drafts.filter((draft) => draft.key !== key) });
    await this.persist(owner);
  }

  /** Throws away the user's waiting changes and drafts, in memory and in storage. */
  async discardAll(owner: string): Promise<void> {
    if (this.state.owner === owner) this.set({ changes: [], drafts: [] });
    await this.parts.storage.removeItems([
      USER_KEYS.pendingChanges(owner),
      USER_KEYS.unsentDrafts(owner),
    ]);
  }

  /** Sends the waiting changes in order; one run at a time, stopping at the first unanswered. */
  flush(): Promise<void> {
    if (this.sending) return this.sending;
    this.sending = this.sendAll().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async sendAll(): Promise<void> {
    const owner = this.state.owner;
    if (owner === undefined || !this.parts.network.isOnline()) return;
    const token = await this.parts.readToken();
    if (!token) return;
    while (this.state.owner === owner && this.parts.network.isOnline()) {
      const change = this.state.changes[0];
      if (!change) return;
      const outcome = await sendChange(change, this.parts.send, token);
      // A sign-out or another sign-in while the request was out: leave the rest alone.
      if (this.state.owner !== owner) return;
      if (outcome.kind === 'noAnswer') return;
      const changes = this.state.changes.filter((queued) => queued.key !== change.key);
      if (outcome.kind === 'sent') {
        this.set({ changes });
        await this.persist(owner);
        this.parts.onSent?.(change);
        continue;
      }
      this.set({
        changes,
        drafts: [...this.state.drafts, ...this.draftOf(change, outcome.status)],
      });
      await this.persist(owner);
      this.parts.tell(this.refusalText(change, outcome.status));
      this.parts.onRefused?.(change, outcome.status);
    }
  }

  private draftOf(change: PendingChange, status: number): UnsentDraft[] {
    if (change.kind !== 'editNote') return [];
    const reason = this.refusalText(change, status);
    const { noteId, citation, text } = change;
    return [{ key: change.key, noteId, citation, text, reason }];
  }

  private refusalText(change: PendingChange, status: number): string {
    switch (change.kind) {
      case 'editNote':
        return status === 404
          ? T.deletedElsewhere(change.citation)
          : T.refusedEdit(change.citation);
      case 'deleteNote':
        return T.refusedDelete('note', change.citation);
      case 'deleteHighlight':
        return T.refusedDelete('highlight', change.citation);
      case 'deleteBookmark':
        return T.refusedDelete('bookmark', change.citation);
      case 'markRead':
        return READING_TEXTS.refusedMark(change.citation);
    }
  }
}
