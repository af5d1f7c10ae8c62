import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type ServerOptions, buildServer } from '../src/app.ts';
import { DatabaseOutbox } from '../src/outbox.ts';

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export interface RequestOptions {
  body?: unknown;
  /** Raw body text, sent as is with content-type application/json. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  base: string;
  app: FastifyInstance;
  dataDir: string;
  /** Lines the outbox printed. */
  lines: string[];
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  request(method: string, urlPath: string, options?: RequestOptions): Promise<Answer>;
  /** The last code the outbox printed for an identifier. */
  codeFor(identifier: string): string;
  close(): Promise<void>;
}

/** Starts a server on a free loopback port with a fresh temporary database. */
export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'folianto-test-'));
  const lines: string[] = [];
  let offset = 0;
  const now = () => Date.now() + offset;
  const app = buildServer({
    dataDir,
    secret: 'test-secret-that-is-long-enough-for-hs256',
    appOrigins: ['http://localhost:8081'],
    now,
    outbox: (db) => new DatabaseOutbox(db, (line) => lines.push(line), now),
    ...overrides,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}`;

  const request = async (method: string, urlPath: string, options: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'x-client-type': 'mobile', ...options.headers };
    let body: string | undefined;
    if (options.raw !== undefined || options.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = options.raw ?? JSON.stringify(options.body);
    }
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const res = await fetch(base + urlPath, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('application/json')) parsed = JSON.parse(text);
    return { status: res.status, headers: res.headers, body: parsed };
  };

  return {
    base,
    app,
    dataDir,
    lines,
    advance: (ms) => {
      offset += ms;
    },
    request,
    codeFor(identifier) {
      for (let i = lines.length - 1; i >= 0; i -= 1) {
        const match = /^code (\d{6}) for (.+)$/.exec(lines[i]!);
        if (match && match[2] === identifier) return match[1]!;
      }
      throw new Error(`no code was sent to ${identifier}`);
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const identifierKey = (identifier: string) => (identifier.includes('@') ? 'email' : 'phone_number');

/** Signs a new user up through check_number and register; gives the tokens. */
export async function signUp(
  server: TestServer,
  identifier: string,
  password = 'secret-pass-1',
  name = 'آزمون',
): Promise<{ access: string; refresh_token: string }> {
  const key = identifierKey(identifier);
  const check = await server.request('POST', '/accounts/check_number/', { body: { [key]: identifier } });
  if (check.body.message !== 'signup allowed') throw new Error(`check_number said ${check.body.message}`);
  const res = await server.request('POST', '/accounts/register/', {
    body: { [key]: identifier, password, name, verification_code: server.codeFor(identifier) },
  });
  if (res.status !== 201) throw new Error(`register answered ${res.status}`);
  return { access: res.body.access, refresh_token: res.body.refresh_token };
}

/** Id of a seeded book by slug. */
export async function bookId(server: TestServer, slug: string): Promise<number> {
  const res = await server.request('GET', `/books/book_info/${slug}/`);
  return res.body.data.id as number;
}

export const MINUTE = 60 * 1000;
