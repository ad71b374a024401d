import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { onChangeSent } from '../offline/appOutbox';
import { useIsOnline } from '../offline/useIsOnline';
import { useOutbox } from '../offline/useOutbox';
import { useAppSelector, useSignedInUserId } from '../store';
import { assignedReading } from './assignedReading';
import { markAssignmentRead } from './markRead';
import type { Assignment } from './readingRecords';

export type ReadingState = 'read' | 'waiting' | 'unread';

export interface ShownAssignment extends Assignment {
  /** Read on the service, read on the device with the mark waiting to be sent, or not read. */
  state: ReadingState;
}

const NONE: ShownAssignment[] = [];

/** Whether the signed-in account is a driver, who can be assigned reading (an employer cannot). */
export function useIsDriver(): boolean {
  return useAppSelector((state) => {
    const user = state.appReducer.user as { userType?: unknown };
    return typeof user.userType === 'string' && user.userType !== 'EMPLOYER';
  });
}

/**
 * The driver's assigned reading as it stands on this device: fetched when shown and when the
 * network returns, kept for offline, with marks waiting in the queue shown as read. `askedFor`
 * asks again whenever it changes (the viewer passes the section shown).
 */
export function useAssignedReading(askedFor?: string) {
  const owner = useSignedInUserId();
  const driver = useIsDriver();
  const online = useIsOnline();
  const state = useSyncExternalStore(assignedReading.subscribe, assignedReading.snapshot);
  const { changes } = useOutbox();
  const [marking, setMarking] = useState(false);

  // Asked for when a place showing it is drawn (`askedFor` changes), and when the network returns.
  useEffect(() => {
    if (owner === undefined || !driver) return;
    void assignedReading.forUser(owner).then(() => {
      if (online) void assignedReading.refresh();
    });
  }, [owner, driver, online, askedFor]);

  // A mark sent from the queue: the service now holds the time it was read.
  useEffect(
    () =>
      onChangeSent((change) => {
        if (change.kind === 'markRead') void assignedReading.refresh();
      }),
    [],
  );

  const assignments = useMemo(() => {
    if (!driver || state.owner !== owner || !state.assignments) return NONE;
    const waiting = new Set(
      changes.flatMap((change) => (change.kind === 'markRead' ? [change.assignmentId] : [])),
    );
    return state.assignments.map((assignment): ShownAssignment => {
      const reading: ReadingState =
        assignment.readAt !== null ? 'read' : waiting.has(assignment.id) ? 'waiting' : 'unread';
      return { ...assignment, state: reading };
    });
  }, [driver, owner, state, changes]);

  // Busy until the list shows the time read, not only until the mark is sent.
  const markRead = useCallback(async (assignment: Assignment) => {
    setMarking(true);
    try {
      const outcome = await markAssignmentRead(() => undefined, assignment.id, assignment.section);
      if (outcome === 'sent') await assignedReading.refresh();
    } finally {
      setMarking(false);
    }
  }, []);

  const retry = useCallback(() => void assignedReading.refresh(), []);

  return {
    assignments,
    loading: state.loading && state.assignments === undefined,
    failed: state.failed,
    kept: state.failed || !online,
    marking,
    markRead,
    retry,
  };
}
