// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built,
// so each one must be read by its full literal name. The defaults (buildDefaults.json,
// which the web build's page script reads too) point at the reference backend on this
// machine so that a fresh clone runs as it is.
import defaults from './buildDefaults.json';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The backend base URL, always with one trailing "/" (the HTTP clients' base). */
export const apiUrl = withTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaults.apiUrl);

/** The public address of book pages; a book's slug is appended to it in the share text. */
export const bookPageUrl = withTrailingSlash(process.env.EXPO_PUBLIC_BOOK_PAGE_URL || defaults.bookPageUrl);

/** The address that the profile's support entry writes to. */
export const supportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || defaults.supportEmail;

/** The most that the books kept for reading without a connection may take on the device, in MB. */
export function keptBooksMegabytes(value = process.env.EXPO_PUBLIC_KEPT_BOOKS_MB): number {
  const megabytes = Number(value);
  return value && Number.isFinite(megabytes) && megabytes > 0 ? megabytes : defaults.keptBooksMegabytes;
}

export const keptBooksCapBytes = Math.round(keptBooksMegabytes() * 1024 * 1024);
