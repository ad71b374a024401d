import type { AxiosInstance, AxiosResponse } from 'axios';

import { BASE_URL } from '../constants/config';
import type { Method } from '../constants/routes';
import { readAuthToken } from '../platform/storage/session';
import { ApiError, type ApiAnswer } from './ApiError';

export interface RequestDescription {
  method: Method;
  url: string;
  data?: unknown;
  /** Ignored: the only header sent is "x-auth-token" (and "If-None-Match", below). */
  headers?: Record<string, string>;
  /**
   * The ETag of the copy the caller holds: sent as "If-None-Match", and a 304 answer (nothing
   * changed) then completes the call like a success, with no data.
   */
  ifNoneMatch?: string;
  /** Gives up with no answer after this long; by default a request waits as long as it takes. */
  timeoutMs?: number;
}

type Axios = typeof import('axios');

// Fetched with the first request, so the web app's first screen does not wait for the HTTP client.
let axiosModule: Promise<Axios> | undefined;
let client: AxiosInstance | undefined;

async function loadClient(): Promise<{ axios: Axios; client: AxiosInstance }> {
  axiosModule ??= import('axios');
  const axios = await axiosModule.catch((error: unknown) => {
    axiosModule = undefined; // a file that failed to arrive is asked for again next time
    throw new ApiError(error instanceof Error ? error.message : String(error));
  });
  // No time limit: a slow network gets as long as it needs.
  client ??= axios.create({ baseURL: BASE_URL, timeout: 0 });
  return { axios, client };
}

/**
 * Fetches the HTTP client ahead of the first request (on the web a file of its own), so a request
 * that is about to be made need not wait for it. A failure is left to that request to report.
 */
export async function loadRequestClient(): Promise<void> {
  await loadClient();
}

const tokenHeader = (token: string | null | undefined): string =>
  token === null || token === undefined ? 'null' : String(token);

const isSuccess = (status: number) => status >= 200 && status < 300;
const isSuccessOrUnchanged = (status: number) => isSuccess(status) || status === 304;

function toAnswer<T>(response: AxiosResponse<T>): ApiAnswer<T> {
  return { status: response.status, data: response.data, headers: { ...response.headers } };
}

function toFailure(axios: Axios, error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (axios.isAxiosError(error) && error.response) {
    return new ApiError(error.message, toAnswer(error.response));
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

/** Sends a request with the given token; fails with an ApiError (see there). */
export async function apiRequestToken<T = unknown>(
  description: RequestDescription,
  token: string | null | undefined,
): Promise<ApiAnswer<T>> {
  const { axios, client } = await loadClient();
  try {
    const { ifNoneMatch } = description;
    const response = await client.request<T>({
      method: description.method,
      url: description.url,
      data: description.data,
      timeout: description.timeoutMs ?? 0,
      headers: {
        'x-auth-token': tokenHeader(token),
        ...(ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch }),
      },
      validateStatus: ifNoneMatch === undefined ? isSuccess : isSuccessOrUnchanged,
    });
    return toAnswer(response);
  } catch (error) {
    throw toFailure(axios, error);
  }
}

/** Sends a request with the stored sign-in token ("null" when none is stored). */
export async function apiRequest<T = unknown>(
  description: RequestDescription,
): Promise<ApiAnswer<T>> {
  return apiRequestToken<T>(description, await readAuthToken());
}
