import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { CodeLimiter, CommentLimiter, LoginLimiter } from './limits.ts';
import type { Outbox } from './outbox.ts';
import type { TokenKind, TokenService } from './tokens.ts';

/** What the route modules share. */
export interface Context {
  db: Db;
  tokens: TokenService;
  outbox: Outbox;
  now: () => number;
  /** Counts verification codes per identifier and per client address. */
  codeLimiter: CodeLimiter;
  /** Counts failed logins per identifier and per client address. */
  loginLimiter: LoginLimiter;
  /** Counts each account's comments. */
  commentLimiter: CommentLimiter;
  /**
   * The user whom a valid token of the kind names, when the user still exists and
   * the token is of the user's current token generation; else undefined.
   */
  userOfToken: (
    token: string,
    kind: TokenKind,
  ) => Promise<{ userId: number; generation: number } | undefined>;
  /** preHandler of the routes that need a signed-in user; sets request.userId. */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

/** An answer with a status and a message, thrown from handlers. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers of the answer, e.g. Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new Refusal(404, `${what} not found`);
