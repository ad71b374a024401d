import type { SetLoading } from '../api/contentActions';
import { apiRequest } from '../api/request';
import { sendOrWait, type EditOutcome } from '../offline/waitingEdits';
import { markReadRequest } from './readingRequests';

/**
 * Records that the driver read an assignment: sent at once when it can be, otherwise kept in the
 * queue of waiting edits and sent when the network returns.
 */
export function markAssignmentRead(
  setLoading: SetLoading,
  assignmentId: string,
  section: string,
): Promise<EditOutcome> {
  return sendOrWait(setLoading, { kind: 'markRead', assignmentId, citation: section }, () => {
    const request = markReadRequest(assignmentId);
    return () => apiRequest(request);
  });
}
