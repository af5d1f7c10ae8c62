import type { StartRequest, TakeStartRequest } from './startRequests.types';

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
  return taken.answer;
};

export function dropStartRequests(): void {
  const page = startWindow();
  if (page) delete page.__startRequests;
}
