// Resolved per platform: startRequests.web.ts takes the requests that the web page's own
// start script sent ahead (pageStartRequests.js); startRequests.native.ts has none.
import type { TakeStartRequest } from './startRequests.types';

export type { StartRequest, TakeStartRequest } from './startRequests.types';

export declare const takeStartRequest: TakeStartRequest;

/** Forgets the requests sent ahead that the app has not taken. */
export declare function dropStartRequests(): void;
