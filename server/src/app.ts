import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { type Context, Refusal } from './context.ts';
import { COVER_CACHE, type CoverAsk, coverPicture } from './covers.ts';
import { type Db, openDatabase } from './db.ts';
import {
  CodeLimiter,
  type CodeLimits,
  CommentLimiter,
  type CommentLimits,
  DEFAULT_CODE_LIMITS,
  DEFAULT_COMMENT_LIMITS,
  DEFAULT_LOGIN_LIMITS,
  LoginLimiter,
  type LoginLimits,
} from './limits.ts';
import { DatabaseOutbox, type Outbox } from './outbox.ts';
import { accountRoutes } from './routes/accounts.ts';
import { appLinkRoutes } from './routes/appLinks.ts';
import { bookPageRoutes } from './routes/bookPage.ts';
import { bookRoutes } from './routes/books.ts';
import { MIN_SECRET_LENGTH, loadOrCreateSecret } from './secret.ts';
import { type AppLinks, DEFAULT_APP_ORIGINS, serverRoot } from './settings.ts';
import { DEFAULT_LIFETIMES, type TokenLifetimes, TokenService } from './tokens.ts';

export const COVERS_DIR = path.join(serverRoot, 'seed', 'covers');
export const BODY_LIMIT = 64 * 1024;

/** How long a client may take, in milliseconds; a slow or idle one is let go. */
export interface Timeouts {
  /** To send a whole request, headers and body (answered 408 past it). */
  request: number;
  /** To send a request's headers. */
  headers: number;
  /** An idle connection is kept open between requests for this long. */
  keepAlive: number;
  /** A connection on which nothing moves is closed after this long. */
  idle: number;
  /** How often the request and header times are checked. */
  checkInterval: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  request: 30_000,
  headers: 10_000,
  keepAlive: 5_000,
  idle: 30_000,
  checkInterval: 2_000,
};

export interface ServerOptions {
  /** Folder of the SQLite file (and of the generated token secret); created when missing. */
  dataDir: string;
  /** Token secret; when absent one is generated once and kept in dataDir. */
  secret?: string;
  /** Web app origins allowed by CORS, with credentials. */
  appOrigins?: string[];
  /** Code delivery; by default the outbox table plus one line on standard output. */
  outbox?: Outbox | ((db: Db) => Outbox);
  /** Clock in milliseconds, for code expiry and tokens. */
  now?: () => number;
  /** Token lifetimes in seconds (15 minutes and 30 days by default). */
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** Limits on sending verification codes (5 and 10 a day per identifier, 20 per address, 15 minutes). */
  codeLimits?: Partial<CodeLimits>;
  /** Limits on failed logins (10 per identifier, 20 per address, in 5 minutes). */
  loginLimits?: Partial<LoginLimits>;
  /** Limits on comments (10 per account in 60 minutes). */
  commentLimits?: Partial<CommentLimits>;
  /** Client time limits (see DEFAULT_TIMEOUTS). */
  timeouts?: Partial<Timeouts>;
  /**
   * Fastify's trustProxy: whether (true, or the proxies' addresses) the client
   * address is taken from X-Forwarded-For. Off by default.
   */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** The app-link files of /.well-known/ (none by default: both answer 404). */
  appLinks?: AppLinks;
  /** Start from a freshly seeded database. */
  reset?: boolean;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

// Bodies are checked strictly; query strings and path parameters are text and
// may be read as numbers.
const bodyAjv = new Ajv({
  allowUnionTypes: true,
  coerceTypes: false,
  useDefaults: true,
  removeAdditional: true,
  allErrors: false,
});
const queryAjv = new Ajv({
  allowUnionTypes: true,
  coerceTypes: true,
  useDefaults: true,
  removeAdditional: true,
  allErrors: false,
});

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'request body is too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'unsupported content type' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'request body is empty' },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'request body is not valid JSON' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'invalid content length' },
};

/** Answers that depend on the account are kept by no cache. */
const dependsOnAccount = (url: string, authorization: string | undefined) =>
  authorization !== undefined || url.startsWith('/accounts/') || url.startsWith('/accounts?');

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.secret !== undefined && options.secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`the token secret must have at least ${MIN_SECRET_LENGTH} characters`);
  }
  const now = options.now ?? Date.now;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const db = openDatabase(options.dataDir, { reset: options.reset, now });
  const instance = db.prepare("SELECT value FROM meta WHERE key = 'instance'").pluck().get() as string;
  const secret = options.secret ?? loadOrCreateSecret(options.dataDir);
  const tokens = new TokenService(secret, { ...DEFAULT_LIFETIMES, ...options.tokenLifetimes }, now, instance);
  const outbox =
    typeof options.outbox === 'function'
      ? options.outbox(db)
      : (options.outbox ?? new DatabaseOutbox(db, undefined, now));

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy: options.trustProxy ?? false,
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    connectionTimeout: timeouts.idle,
    http: {
      headersTimeout: Math.min(timeouts.headers, timeouts.request),
      requestTimeout: timeouts.request,
      connectionsCheckingInterval: timeouts.checkInterval,
    },
  });
  const codeLimiter = new CodeLimiter(db, { ...DEFAULT_CODE_LIMITS, ...options.codeLimits }, now);
  const loginLimiter = new LoginLimiter(db, { ...DEFAULT_LOGIN_LIMITS, ...options.loginLimits }, now);
  const commentLimiter = new CommentLimiter(db, { ...DEFAULT_COMMENT_LIMITS, ...options.commentLimits }, now);
  app.decorate('db', db);
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => db.close());

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('cache-control') && dependsOnAccount(request.url, request.headers.authorization)) {
      reply.header('cache-control', 'no-store');
    }
  });

  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyAjv : queryAjv).compile(schema),
  );

  // JSON answers go out compressed (brotli or gzip, as the client accepts); pictures are already.
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Quick enough for answers made on each request.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.register(cors, {
    origin: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-client-type'],
    exposedHeaders: ['retry-after'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).headers(error.headers).send({ message: error.message });
    }
    if (error.validation) return reply.code(400).send({ message: error.message });
    const known = error.code ? CLIENT_ERRORS[error.code] : undefined;
    if (known) return reply.code(known.status).send({ message: known.message });
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: 'bad request' });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'internal error' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'not found' }));

  const currentGeneration = db.prepare('SELECT token_generation FROM users WHERE id = ?').pluck();
  const userOfToken: Context['userOfToken'] = async (token, kind) => {
    const claims = await tokens.check(token, kind);
    if (claims === undefined) return undefined;
    const generation = currentGeneration.get(claims.userId) as number | undefined;
    return generation === claims.generation ? claims : undefined;
  };

  const requireUser: Context['requireUser'] = async (request) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new Refusal(401, 'authentication credentials were not provided');
    const user = await userOfToken(match[1]!, 'access');
    if (user === undefined) throw new Refusal(401, 'token is invalid or expired');
    request.userId = user.userId;
  };

  const context: Context = {
    db,
    tokens,
    outbox,
    now,
    codeLimiter,
    loginLimiter,
    commentLimiter,
    userOfToken,
    requireUser,
  };
  app.register(async (scope) => {
    bookRoutes(scope, context);
    accountRoutes(scope, context);
    // The share text's address: the web app's address is the first origin allowed.
    bookPageRoutes(scope, { db, appOrigin: (options.appOrigins ?? DEFAULT_APP_ORIGINS)[0]! });
    appLinkRoutes(scope, options.appLinks ?? {});
  });

  // `?w=&h=` (the box in device pixels, `fit=cover` when the picture fills it) asks for
  // the size the app draws; browsers that take WebP get it in that format.
  app.get<{ Params: { file: string }; Querystring: CoverAsk }>(
    '/media/covers/:file',
    async (request, reply) => {
      const { file } = request.params;
      if (!/^[a-z0-9-]+\.png$/.test(file)) throw new Refusal(404, 'not found');
      let picture: { body: Buffer; type: string };
      try {
        picture = await coverPicture(COVERS_DIR, file, request.query ?? {}, request.headers.accept ?? '');
      } catch {
        throw new Refusal(404, 'not found');
      }
      return reply
        .type(picture.type)
        .header('cache-control', COVER_CACHE)
        .header('vary', 'accept')
        .send(picture.body);
    },
  );

  return app;
}

export interface StartOptions extends ServerOptions {
  port: number;
  host: string;
}

/** Builds the server and listens; gives the server and the address it prints. */
export async function startServer(options: StartOptions): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildServer(options);
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const shownHost = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(options.host) ? 'localhost' : options.host;
  return { app, url: `http://${shownHost}:${port}` };
}
