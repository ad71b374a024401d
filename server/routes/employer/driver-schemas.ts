/*
 * Describes the queries, bodies and parameters that the driver routes accept, for checking before
 * a handler runs. The limits here bound size and shape, and the handlers apply the finer rules,
 * such as trimming, shorter names and the page size.
 */
import { DRIVER_SORTS } from '../../store/drivers';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Most lines one request may add: a carrier's whole file of a thousand drivers. */
export const MOST_LINES = 1000;
/** A thousand lines of long names and addresses stay well inside this. */
export const IMPORT_BODY_LIMIT = 1024 * 1024;

/**
 * `offset` and `limit` arrive as text, and the patterns admit digits only, so `Number` in the
 * handler cannot give NaN or a negative value. The sort names come from DRIVER_SORTS, so a sort
 * added there is accepted here too.
 */
export const DRIVER_LIST_QUERY = {
  type: 'object',
  properties: {
    q: text(200),
    offset: { type: 'string', pattern: '^\\d{1,9}$' },
    limit: { type: 'string', pattern: '^\\d{1,3}$' },
    sort: { type: 'string', enum: Object.keys(DRIVER_SORTS) },
    order: { type: 'string', enum: ['asc', 'desc'] },
  },
} as const;

/**
 * `access` is free text here, so that a misspelt value is reported against its line.
 */
export const NEW_DRIVERS_BODY = {
  type: 'object',
  required: ['drivers'],
  properties: {
    drivers: {
      type: 'array',
      minItems: 1,
      maxItems: MOST_LINES,
      items: {
        type: 'object',
        required: ['firstName', 'lastName', 'email', 'access'],
        properties: {
          firstName: text(200),
          lastName: text(200),
          email: text(320),
          access: text(20),
        },
      },
    },
    dryRun: { type: 'boolean' },
    sendMail: { type: 'boolean' },
  },
} as const;

/**
 * At least one of the three fields must be present. `resetPassword` can only be true: to leave the
 * password alone, omit it.
 */
export const DRIVER_CHANGE_BODY = {
  type: 'object',
  properties: {
    access: { type: 'string', enum: ['FULL', 'LITE'] },
    msg: { type: ['string', 'null'], maxLength: 500 },
    resetPassword: { type: 'boolean', const: true },
  },
  anyOf: [{ required: ['access'] }, { required: ['msg'] }, { required: ['resetPassword'] }],
} as const;

export const DRIVER_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;
