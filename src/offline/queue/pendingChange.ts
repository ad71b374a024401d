/** A change made while the service could not be reached, kept until it is sent. */
export type PendingChange =
  | { kind: 'editNote'; key: string; noteId: string; citation: string; body: unknown; text: string }
  | { kind: 'deleteNote'; key: string; noteId: string; citation: string }
  | { kind: 'deleteHighlight'; key: string; highlightId: string; citation: string }
  | { kind: 'deleteBookmark'; key: string; section: string; citation: string }
  | { kind: 'markRead'; key: string; assignmentId: string; citation: string };

export type NewChange = PendingChange extends infer C
  ? C extends PendingChange
    ? Omit<C, 'key'>
    : never
  : never;

/** A note text the service did not take, kept on the device until the user discards it. */
export interface UnsentDraft {
  key: string;
  noteId: string;
  citation: string;
  text: string;
  /** Why it was not sent, as told to the user. */
  reason: string;
}

/** What a change is about: two changes of the same target keep their order. */
export function targetOf(change: NewChange | PendingChange): string {
  switch (change.kind) {
    case 'editNote':
    case 'deleteNote':
      return `note:${change.noteId}`;
    case 'deleteHighlight':
      return `highlight:${change.highlightId}`;
    case 'deleteBookmark':
      return `bookmark:${change.section}`;
    case 'markRead':
      return `assignment:${change.assignmentId}`;
  }
}

/**
 * The queue with a change added. A second edit of a note whose edit is still waiting (and not
 * followed by anything else for it) takes its place, so only the last text is sent; a delete
 * already waiting is not added twice.
 */
export function withChange(
  queue: readonly PendingChange[],
  change: NewChange,
  key: string,
): PendingChange[] {
  const target = targetOf(change);
  const sameTarget = queue.filter((queued) => targetOf(queued) === target);
  const last = sameTarget[sameTarget.length - 1];
  if (change.kind !== 'editNote' && last?.kind === change.kind) return [...queue];
  if (change.kind === 'editNote' && last?.kind === 'editNote') {
    return queue.map((queued) => (queued === last ? { ...change, key: last.key } : queued));
  }
  return [...queue, { ...change, key } as PendingChange];
}

/** The pending edit of a note, or whether its delete is waiting, for drawing its card. */
export function waitingFor(
  queue: readonly PendingChange[],
  target: string,
): { text?: string; deleting: boolean } | undefined {
  const own = queue.filter((change) => targetOf(change) === target);
  if (own.length === 0) return undefined;
  const deleting = own.some((change) => change.kind.startsWith('delete'));
  const edits = own.filter((change) => change.kind === 'editNote');
  const lastEdit = edits[edits.length - 1];
  return { deleting, text: lastEdit?.kind === 'editNote' ? lastEdit.text : undefined };
}
