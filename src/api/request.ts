import { AxiosError, create, type AxiosResponse } from 'axios';

import { BASE_URL } from '../constants/config';
import type { Method } from '../constants/routes';
import { readAuthToken } from '../platform/storage/session';
import { ApiError, type ApiAnswer } from './ApiError';

export interface RequestDescription {
  method: Method;
  url: string;
  data?: unknown;
  /** Ignored: the only header sent is "x-auth-token". */
  headers?: Record<string, string>;
}

// No time limit: a slow network gets as long as it needs.
const client = create({ baseURL: BASE_URL, timeout: 0 });

const tokenHeader = (token: string | null | undefined): string =>
  token === null || token === undefined ? 'null' : String(token);

function toAnswer<T>(response: AxiosResponse<T>): ApiAnswer<T> {
  return { status: response.status, data: response.data, headers: { ...response.headers } };
}

function toFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError && error.response) {
    return new ApiError(error.message, toAnswer(error.response));
  }
  return new ApiError(error instanceof Error ? error.message : String(error));
}

/** Sends a request with the given token; fails with an ApiError (see there). */
export async function apiRequestToken<T = unknown>(
  description: RequestDescription,
  token: string | null | undefined,
): Promise<ApiAnswer<T>> {
  try {
    const response = await client.request<T>({
      method: description.method,
      url: description.url,
      data: description.data,
      headers: { 'x-auth-token': tokenHeader(token) },
    });
    return toAnswer(response);
  } catch (error) {
    throw toFailure(error);
  }
}

/** Sends a request with the stored sign-in token ("null" when none is stored). */
export async function apiRequest<T = unknown>(
  description: RequestDescription,
): Promise<ApiAnswer<T>> {
  return apiRequestToken<T>(description, await readAuthToken());
}
