import { apiUrl } from '../app/settings';
import { createClients } from './http';
import { tokenStore } from './tokenStore';

// The app's two clients, created once and kept for the life of the app.
export const { publicApi, authApi, refreshTokenFn } = createClients(apiUrl, tokenStore);
export { tokenStore };
