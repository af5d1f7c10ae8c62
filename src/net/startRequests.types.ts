/** A request as the HTTP clients send it: what an answer sent ahead must match in full. */
export type StartRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  credentials: RequestCredentials;
};

/** Gives the answer to a request sent ahead that matches `request`, once; else null. */
export type TakeStartRequest = (request: StartRequest) => Promise<Response> | null;
