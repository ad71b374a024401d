/**
 * The one failure of a request: with `status` and `data` when the service answered outside
 * 200–299, with only a message when no answer came.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;
  readonly headers?: Record<string, unknown>;

  constructor(message: string, answer?: ApiAnswer) {
    super(message);
    this.name = 'ApiError';
    if (answer) {
      this.status = answer.status;
      this.data = answer.data;
      this.headers = answer.headers;
    }
  }
}

export interface ApiAnswer<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, unknown>;
}

/** The service answered with this status (false for a failure without an answer). */
export const hasStatus = (failure: unknown, status: number): failure is ApiError =>
  failure instanceof ApiError && failure.status === status;
