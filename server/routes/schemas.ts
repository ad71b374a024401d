// JSON schemas of request bodies and parameters; unknown fields are ignored.

const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const EMAIL = text(254, 1);
export const PASSWORD = text(1024, 1);
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: text(64, 1) },
} as const;

export const NAME = {
  type: 'object',
  required: ['firstName', 'lastName'],
  properties: { firstName: text(100, 1), lastName: text(100, 1) },
} as const;

export const LOGIN_BODY = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: EMAIL, password: PASSWORD },
} as const;

export const SIGNUP_BODY = {
  type: 'object',
  required: ['name', 'email', 'password'],
  properties: { name: NAME, email: EMAIL, password: PASSWORD },
} as const;

export const EDIT_USER_BODY = {
  type: 'object',
  properties: { name: NAME, password: PASSWORD, currentPassword: PASSWORD },
  anyOf: [{ required: ['name'] }, { required: ['password', 'currentPassword'] }],
} as const;

export const EDIT_EMAIL_BODY = {
  type: 'object',
  required: ['email'],
  properties: { email: EMAIL },
} as const;

export const CONFIRM_EMAIL_BODY = {
  type: 'object',
  required: ['token'],
  properties: { token: text(128, 1) },
} as const;

const SECTION = text(64, 1);

/** Most records a `limit` may ask for; without one a list is sent whole. */
export const MAX_LIST_LIMIT = 500;

const LIMIT = { type: 'string', pattern: '^[1-9][0-9]{0,2}$' } as const;

export interface SectionQuery {
  section?: string;
  limit?: string;
}

/** A list's query: `since` is the `updatedAt` of an earlier answer (a UTC time to the ms). */
export const LIST_QUERY = {
  type: 'object',
  properties: {
    section: SECTION,
    limit: LIMIT,
    since: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$' },
  },
} as const;

export interface ListQuery extends SectionQuery {
  since?: string;
}

/** The records a list may send: `limit` when given (at most MAX_LIST_LIMIT), otherwise all. */
export function limitOf(query: SectionQuery): number {
  return query.limit === undefined
    ? Number.POSITIVE_INFINITY
    : Math.min(Number(query.limit), MAX_LIST_LIMIT);
}

export const NOTE_BODY = {
  type: 'object',
  required: ['section', 'sectionPoint', 'notes'],
  properties: {
    section: SECTION,
    sectionPoint: {
      type: 'object',
      required: ['_id', 'identifier', 'sectionPoint'],
      properties: { _id: text(128, 1), identifier: text(128, 1), sectionPoint: text(20_000) },
    },
    notes: text(10_000, 1),
  },
} as const;

// Clearing a note's text is an update like any other.
export const NOTE_UPDATE_BODY = {
  type: 'object',
  required: ['notes'],
  properties: { notes: text(10_000) },
} as const;

export const HIGHLIGHT_BODY = {
  type: 'object',
  required: ['section', 'highlightedData'],
  properties: { section: SECTION, identifier: text(128, 1), highlightedData: text(10_000, 1) },
} as const;

export const BOOKMARK_BODY = {
  type: 'object',
  required: ['section', 'identifier', 'sectionPoint'],
  properties: {
    section: SECTION,
    identifier: text(128, 1),
    sectionPoint: text(20_000),
    label: text(200),
  },
} as const;

// The query's length is not refused: the search reads only its start. Paging values are
// clamped by the route, so any text is accepted for them.
export const SEARCH_QUERY = {
  type: 'object',
  required: ['q'],
  properties: { q: { type: 'string' }, limit: text(12), offset: text(12), asTyped: text(5) },
} as const;

export interface IdParams {
  id: string;
}
