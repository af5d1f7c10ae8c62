// Stands in for src/net/clients.ts in every Jest test of the app (see jest.setup.js):
// the app's real clients, pointed at whichever loopback server the running test
// started, with the tokens in memory. Until a test points them somewhere they
// reach a closed port, so a request fails as one without an answer.
import { clientEvents } from '../net/clientEvents';
import { createClients, type ApiClient, type Clients } from '../net/http';
import type { TokenKey } from '../net/tokenStore.types';
import { memoryStore } from './loopbackServer';

export const tokenStore = memoryStore();

let current: Clients = createClients('http://127.0.0.1:9/', tokenStore, undefined, clientEvents);

/** Points the app's clients at `baseURL`, with these tokens stored (and no others). */
export function pointClientsAt(baseURL: string, tokens: Partial<Record<TokenKey, string>> = {}) {
  current = createClients(baseURL, tokenStore, undefined, clientEvents);
  tokenStore.values.clear();
  tokenStore.failOn.clear();
  for (const [key, value] of Object.entries(tokens)) tokenStore.values.set(key as TokenKey, value);
}

const delegate = (pick: () => ApiClient): ApiClient => ({
  get: (path, options) => pick().get(path, options),
  post: (path, body, options) => pick().post(path, body, options),
  put: (path, body, options) => pick().put(path, body, options),
  delete: (path, body, options) => pick().delete(path, body, options),
});

export const publicApi = delegate(() => current.publicApi);
export const authApi = delegate(() => current.authApi);
export const refreshTokenFn = () => current.refreshTokenFn();
