// The requests that the web page's own start script sent ahead (pageStartRequests.js):
// startRequests.web.ts takes them, startRequests.native.ts has none.

/** A request as the HTTP clients send it: what an answer sent ahead must match in full. */
export type StartRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  credentials: RequestCredentials;
};

/** Gives the answer to a request sent ahead that matches `request`, once; else null. */
export type TakeStartRequest = (request: StartRequest) => Promise<Response> | null;

/** Forgets the requests sent ahead that the app has not taken. */
export type DropStartRequests = () => void;
