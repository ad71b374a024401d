import { withId } from '../api/pathSegment';
import type { RequestDescription } from '../api/request';
import { METHOD, ROUTES } from '../constants/routes';
import { SERVICE_CALLS } from '../constants/serviceCalls';

/** The driver's assigned reading. */
export const assignmentsRequest = (): RequestDescription => ({
  method: SERVICE_CALLS.ASSIGNMENTS.method,
  url: SERVICE_CALLS.ASSIGNMENTS.path,
});

/** Records that the driver read an assignment; sent again, the first time stays. */
export const markReadRequest = (assignmentId: unknown): RequestDescription => ({
  method: METHOD.PATCH,
  url: `${withId(`${SERVICE_CALLS.ASSIGNMENTS.path}/`, assignmentId)}/read`,
});

/** The carrier's notes on a section, for its drivers. */
export const companyNotesRequest = (section: unknown): RequestDescription => ({
  method: METHOD.GET,
  url: withId(ROUTES.EMPLOYER_SEACTION_GET, section),
});
