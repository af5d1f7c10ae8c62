import { AxiosError, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import type { TokenStore } from './tokenStore.types';

/** A successful answer: a status in the 2xx range and the parsed JSON body. */
export type ApiResponse<T = unknown> = { status: number; data: T };

/**
 * A failed request. `status` and `data` are there when the backend answered;
 * without any answer the message is "Network Error".
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }
}

export const NETWORK_ERROR = 'Network Error';

export type Query = Record<string, string | number | boolean | undefined>;

export type RequestOptions = { params?: Query };

export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>;
}

export type Clients = {
  publicApi: ApiClient;
  authApi: ApiClient;
  /** Gives the new access token, or null when the refresh failed (both tokens are then gone). */
  refreshTokenFn: () => Promise<string | null>;
};

type RetriableConfig = InternalAxiosRequestConfig & { sent?: boolean };

/** Turns whatever a request threw into an ApiError; a failure with no answer is a "Network Error". */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError && error.response) {
    const body = error.response.data;
    const message =
      body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string'
        ? (body as { message: string }).message
        : error.message;
    return new ApiError(message, error.response.status, body);
  }
  return new ApiError(NETWORK_ERROR);
}

/** Serialises query values with percent-encoding, so "&", "#" and spaces travel whole. */
function encodeQuery(params: Query): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function wrap(instance: AxiosInstance): ApiClient {
  const send = async <T>(method: string, path: string, body?: unknown, options?: RequestOptions) => {
    try {
      const answer = await instance.request<T>({ method, url: path, data: body, params: options?.params });
      return { status: answer.status, data: answer.data };
    } catch (error) {
      throw toApiError(error);
    }
  };
  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    put: (path, body, options) => send('put', path, body, options),
    delete: (path, body, options) => send('delete', path, body, options),
  };
}

function createInstance(baseURL: string, headers: Record<string, string>, withCredentials: boolean) {
  return create({
    baseURL,
    headers,
    withCredentials,
    // Paths are always joined to the backend's address, never taken as an address of their own.
    allowAbsoluteUrls: false,
    paramsSerializer: { serialize: encodeQuery },
  });
}

export function createClients(baseURL: string, store: TokenStore): Clients {
  const publicInstance = createInstance(
    baseURL,
    { 'Content-type': 'application/json', 'X-Client-Type': 'mobile' },
    true,
  );
  const authInstance = createInstance(baseURL, { 'X-Client-Type': 'mobile' }, false);
  const publicApi = wrap(publicInstance);

  async function refreshTokenFn(): Promise<string | null> {
    try {
      const refresh = await store.getItem('refresh_token');
      const answer = await publicApi.post<{ access?: unknown }>('/accounts/token/refresh_mobile/', {
        refresh: refresh ?? null,
      });
      const access = answer.data?.access;
      if (typeof access !== 'string' || access === '') throw new ApiError('No access token in the answer');
      await store.setItem('token', access);
      return access;
    } catch {
      // Sign the user out: a failing delete must not stop the other one.
      await store.deleteItem('token').catch(() => undefined);
      await store.deleteItem('refresh_token').catch(() => undefined);
      return null;
    }
  }

  authInstance.interceptors.request.use(async (config) => {
    const token = await store.getItem('token');
    if (token) config.headers.set('authorization', `Bearer ${token}`);
    return config;
  });

  authInstance.interceptors.response.use(undefined, async (error: unknown) => {
    const config = error instanceof AxiosError ? (error.config as RetriableConfig | undefined) : undefined;
    if (!(error instanceof AxiosError) || error.response?.status !== 401 || !config || config.sent) {
      throw error;
    }
    config.sent = true;
    const access = await refreshTokenFn();
    if (access) config.headers.set('authorization', `Bearer ${access}`);
    return authInstance.request(config);
  });

  return { publicApi, authApi: wrap(authInstance), refreshTokenFn };
}
