import type { TakeStartRequest } from './startRequests.types';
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

/**
 * An answer that the endpoint does not promise (another status, a body of the wrong
 * shape): the backend did answer, so it is no lost connection, and nothing of it is read.
 */
export class UnexpectedAnswer extends ApiError {
  constructor() {
    super('Unexpected answer');
    this.name = 'UnexpectedAnswer';
  }
}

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

/** Turns whatever a request threw into an ApiError; a failure with no answer is a "Network Error". */
export function toApiError(error: unknown): ApiError {
  return error instanceof ApiError ? error : new ApiError(NETWORK_ERROR);
}

/** Serialises query values with percent-encoding, so "&", "#" and spaces travel whole. */
function encodeQuery(params: Query): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A path is always joined to the backend's address, never taken as an address of its own. */
function addressOf(baseURL: string, path: string, params?: Query): string {
  const query = params ? encodeQuery(params) : '';
  const joined = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined;
}

/** A JSON body is parsed; any other body (an HTML page, nothing at all) stays the text it is. */
function bodyOf(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type Sender = {
  baseURL: string;
  headers: Record<string, string>;
  /** Whether a request to another origin carries the browser's cookies. */
  credentials: RequestCredentials;
  /** An answer to the same request sent ahead, before the app started, if there is one. */
  takeSentAhead: TakeStartRequest;
};

type Call = { method: string; path: string; body?: unknown; options?: RequestOptions };

/** Sends one request; an answer outside 2xx rejects as an ApiError with its status, body and message. */
async function send<T>(
  sender: Sender,
  call: Call,
  bearer?: string | null,
  events: ClientEvents = {},
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...sender.headers };
  if (call.body !== undefined) headers['Content-Type'] = 'application/json';
  else delete headers['Content-Type'];
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  let status: number;
  let data: unknown;
  const url = addressOf(sender.baseURL, call.path, call.options?.params);
  const { credentials } = sender;
  try {
    const sentAhead =
      call.method === 'GET' && call.body === undefined
        ? sender.takeSentAhead({ method: call.method, url, headers, credentials })
        : null;
    const answer = await (sentAhead ??
      fetch(url, {
        method: call.method,
        headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        credentials,
      }));
    status = answer.status;
    data = bodyOf(await answer.text());
  } catch {
    // No answer, or one cut off before its end.
    events.onNoAnswer?.();
    throw new ApiError(NETWORK_ERROR);
  }
  events.onAnswer?.();
  if (status < 200 || status > 299) {
    const message =
      data && typeof data === 'object' && typeof (data as { message?: unknown }).message === 'string'
        ? (data as { message: string }).message
        : `Request failed with status code ${status}`;
    throw new ApiError(message, status, data);
  }
  return { status, data: data as T };
}

function client(sendOne: (call: Call) => Promise<ApiResponse<unknown>>): ApiClient {
  const typed = <T>(call: Call) => sendOne(call) as Promise<ApiResponse<T>>;
  return {
    get: (path, options) => typed({ method: 'GET', path, options }),
    post: (path, body, options) => typed({ method: 'POST', path, body, options }),
    put: (path, body, options) => typed({ method: 'PUT', path, body, options }),
    delete: (path, body, options) => typed({ method: 'DELETE', path, body, options }),
  };
}

const nothingSentAhead: TakeStartRequest = () => null;

/** What the clients tell whoever follows the connection and the session. */
export type ClientEvents = {
  /** The backend answered (any status). */
  onAnswer?: () => void;
  /** A request got no answer at all. */
  onNoAnswer?: () => void;
  /** The backend refused the refresh token: both tokens are gone. */
  onRefreshRefused?: () => void;
};

/**
 * The two clients of the backend at `baseURL`, with the tokens in `store`. `takeSentAhead`
 * gives the answers to requests sent before the app started (on the web, by the page's
 * start script), each taken once by the request it matches in full.
 */
export function createClients(
  baseURL: string,
  store: TokenStore,
  takeSentAhead: TakeStartRequest = nothingSentAhead,
  events: ClientEvents = {},
): Clients {
  const publicSender: Sender = {
    baseURL,
    headers: { 'Content-Type': 'application/json', 'X-Client-Type': 'mobile' },
    credentials: 'include',
    takeSentAhead,
  };
  const authSender: Sender = {
    baseURL,
    headers: { 'X-Client-Type': 'mobile' },
    credentials: 'same-origin',
    takeSentAhead,
  };
  const publicApi = client((call) => send(publicSender, call, null, events));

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
    } catch (error) {
      // A refresh that got no answer proves nothing about the tokens: they stay, and the
      // request fails as one without an answer.
      if (error instanceof ApiError && error.status === undefined && error.message === NETWORK_ERROR)
        return null;
      // Sign the user out: a failing delete must not stop the other one.
      await store.deleteItem('token').catch(() => undefined);
      await store.deleteItem('refresh_token').catch(() => undefined);
      events.onRefreshRefused?.();
      return null;
    }
  }

  // The stored access token goes along as the bearer; a 401 refreshes it once and the
  // request goes again, with the new token or, when the refresh failed, with the old one.
  const authApi = client(async (call) => {
    let token: string | null;
    try {
      token = await store.getItem('token');
    } catch {
      throw new ApiError(NETWORK_ERROR);
    }
    try {
      return await send(authSender, call, token, events);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 401) throw error;
      const access = await refreshTokenFn();
      return send(authSender, call, access ?? token, events);
    }
  });

  return { publicApi, authApi, refreshTokenFn };
}
