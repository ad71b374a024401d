import { USER_KEYS } from '../constants/deviceKeys';
import { apiRequest } from '../api/request';
import { storage } from '../platform/storage';
import { assignmentsOf, type Assignment } from './readingRecords';
import { assignmentsRequest } from './readingRequests';

export const ASSIGNMENTS_LIST = 'assignments';

export interface AssignedState {
  owner: string | undefined;
  /** The last list answered or kept; undefined before either arrived. */
  assignments: Assignment[] | undefined;
  /** The last fetch failed (the list shown, if any, is the one kept). */
  failed: boolean;
  loading: boolean;
}

const EMPTY: AssignedState = {
  owner: undefined,
  assignments: undefined,
  failed: false,
  loading: false,
};

function parsedKept(text: string | null): Assignment[] | undefined {
  if (text === null) return undefined;
  try {
    return assignmentsOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The signed-in driver's assigned reading: the service's last answer, kept on the device for that
 * user so the list and the viewer's mark show offline.
 */
export class AssignedReading {
  private state: AssignedState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private fetching: Promise<void> | undefined;
  private askAgain = false;

  constructor(
    private readonly fetchList: () => Promise<unknown> = async () =>
      (await apiRequest(assignmentsRequest())).data,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): AssignedState => this.state;

  private set(next: Partial<AssignedState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Starts on the user's kept list; another user's is forgotten at once. */
  async forUser(owner: string): Promise<void> {
    if (this.state.owner === owner) return;
    this.set({ ...EMPTY, owner });
    const kept = parsedKept(
      await storage.getItem(USER_KEYS.keptList(owner, ASSIGNMENTS_LIST)).catch(() => null),
    );
    // A fetch answered meanwhile is newer than the kept copy.
    if (this.state.owner === owner && this.state.assignments === undefined && kept) {
      this.set({ assignments: kept });
    }
  }

  /**
   * Asks the service for the list, one request at a time. Asked again while a request is out (a
   * reading mark just sent, say), it asks once more when that one is answered: the answer on its
   * way may be older than the change.
   */
  refresh(): Promise<void> {
    if (this.fetching) {
      this.askAgain = true;
      return this.fetching;
    }
    this.fetching = (async () => {
      do {
        this.askAgain = false;
        await this.fetchNow();
      } while (this.askAgain);
    })().finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async fetchNow(): Promise<void> {
    const owner = this.state.owner;
    if (owner === undefined) return;
    this.set({ loading: true });
    try {
      const assignments = assignmentsOf(await this.fetchList());
      if (this.state.owner !== owner) return;
      if (!assignments) throw new Error('The assignments answer is not a list');
      this.set({ assignments, failed: false, loading: false });
      await storage
        .setItem(USER_KEYS.keptList(owner, ASSIGNMENTS_LIST), JSON.stringify(assignments))
        .catch(() => undefined);
    } catch {
      if (this.state.owner === owner) this.set({ failed: true, loading: false });
    }
  }

  /** Forgets the list in memory (the kept copy is removed with the user's other lists). */
  close(): void {
    this.set(EMPTY);
  }
}

/** The app's one list of assigned reading. */
export const assignedReading = new AssignedReading();
