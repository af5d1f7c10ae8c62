// A real HTTP server on the loopback for the client tests: it records every
// request it gets and answers through a handler that each test sets.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { TokenKey, TokenStore } from '../net/tokenStore.types';

export type Recorded = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
};

/**
 * `raw` sends a body as it stands (an HTML page, a truncated JSON text) instead of `body` as
 * JSON; `bytes` sends bytes (a picture), with the content type that `headers` gives; `drop`
 * cuts the connection without any answer.
 */
export type Answer = {
  status: number;
  body?: unknown;
  raw?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  drop?: boolean;
};
export type Handler = (request: Recorded) => Answer | Promise<Answer>;

export type Loopback = {
  baseURL: string;
  requests: Recorded[];
  handle: (handler: Handler) => void;
  close: () => Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  const requests: Recorded[] = [];
  let handler: Handler = () => ({ status: 404, body: { message: 'not found' } });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        body = text;
      }
      const recorded = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      const answer = await handler(recorded);
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      if (answer.bytes) res.end(Buffer.from(answer.bytes));
      else res.end(answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}/`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Clients keep their connections alive; they must not hold the server open.
        server.closeAllConnections();
      }),
  };
}

/** A token store in memory; `failOn` makes the named operation throw. */
export function memoryStore(initial: Partial<Record<TokenKey, string>> = {}) {
  const values = new Map<TokenKey, string>(Object.entries(initial) as [TokenKey, string][]);
  const failOn = new Set<'getItem' | 'setItem' | 'deleteItem'>();
  const store: TokenStore & { values: typeof values; failOn: typeof failOn } = {
    values,
    failOn,
    async getItem(key) {
      if (failOn.has('getItem')) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (failOn.has('setItem')) throw new Error('store unavailable');
      values.set(key, value);
    },
    async deleteItem(key) {
      if (failOn.has('deleteItem')) throw new Error('store unavailable');
      values.delete(key);
    },
  };
  return store;
}

/** The bearer token a request carried, or undefined. */
export const bearerOf = (request: Recorded) => request.headers.authorization;
