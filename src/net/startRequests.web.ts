import type { DropStartRequests, StartRequest, TakeStartRequest } from './startRequests.types';

// The requests that the page's start script (pageStartRequests.js) sent before the app's
// code loaded, each with its answer still to be read.
type Sent = StartRequest & { answer: Promise<Response> };

type StartWindow = { __startRequests?: unknown };

const startWindow = (): StartWindow | null =>
  typeof window === 'undefined' ? null : (window as StartWindow);

/** Header names and values in one order, names in lower case, as HTTP compares them. */
const headerList = (headers: Record<string, string>) =>
  JSON.stringify(
    Object.entries(headers)
      .map(([name, value]) => [name.toLowerCase(), value])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

const isSent = (value: unknown): value is Sent =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Sent).url === 'string' &&
  !!(value as Sent).headers &&
  typeof (value as Sent).answer?.then === 'function';

let expiry: ReturnType<typeof setTimeout> | undefined;

export const takeStartRequest: TakeStartRequest = (request) => {
  const sent = startWindow()?.__startRequests;
  if (!Array.isArray(sent)) return null;
  const at = sent.findIndex(
    (other: unknown) =>
      isSent(other) &&
      other.method === request.method &&
      other.url === request.url &&
      other.credentials === request.credentials &&
      headerList(other.headers) === headerList(request.headers),
  );
  if (at < 0) return null;
  const [taken] = sent.splice(at, 1) as Sent[];
  if (sent.length === 0 && expiry !== undefined) {
    clearTimeout(expiry);
    expiry = undefined;
  }
  return taken.answer;
};

/** How long the record of a book opened by its link waits for the book screen's code. */
export const bookRecordWait = 10_000;

const isBookRecord = (request: unknown) =>
  isSent(request) && /\/books\/book_info\/[^/]+\/$/.test(request.url);

/**
 * Forgets what the app has not taken, except the record of a book opened by its link: its
 * screen's code loads after the navigation is ready, and takes it on its first draw. That
 * one is forgotten `bookRecordWait` later.
 */
export const dropStartRequests: DropStartRequests = () => {
  const page = startWindow();
  const sent = page?.__startRequests;
  if (!page || !Array.isArray(sent)) return;
  const kept = sent.filter(isBookRecord);
  if (kept.length === 0) {
    delete page.__startRequests;
    return;
  }
  page.__startRequests = kept;
  clearTimeout(expiry);
  expiry = setTimeout(() => {
    expiry = undefined;
    if (page.__startRequests === kept) delete page.__startRequests;
  }, bookRecordWait);
};
