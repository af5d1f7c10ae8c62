import { apiUrl } from './settings';

/** The version of this build, compared with the backend's latest version. */
export const appVersion = '1.0.1';

/** The backend base URL without its trailing "/"; cover paths (which begin with "/") are joined to it. */
export const baseUrl = apiUrl.replace(/\/+$/, '');

/** The address of a cover picture from a record's `cover` path. */
export function coverAddress(cover: string): string {
  return `${baseUrl}${cover}`;
}
