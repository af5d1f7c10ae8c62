import { apiUrl } from '../base/settings';
import { clientEvents } from './clientEvents';
import { createClients } from './http';
import { takeStartRequest } from './startRequests';
import { tokenStore } from './tokenStore';

// The app's two clients, created once and kept for the life of the app; on the web they
// first take the answers to the requests that the page sent ahead.
export const { publicApi, authApi, refreshTokenFn } = createClients(
  apiUrl,
  tokenStore,
  takeStartRequest,
  clientEvents,
);
export { tokenStore };
