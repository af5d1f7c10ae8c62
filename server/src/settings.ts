import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type CodeLimits,
  type CommentLimits,
  DEFAULT_CODE_LIMITS,
  DEFAULT_COMMENT_LIMITS,
  DEFAULT_LOGIN_LIMITS,
  type LoginLimits,
} from './limits.ts';
import { MIN_SECRET_LENGTH } from './secret.ts';

/** Folder of the server package (server/), whatever the working directory. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://localhost:19006'];

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  secret: string | undefined;
  appOrigins: string[];
  codeLimits: CodeLimits;
  loginLimits: LoginLimits;
  commentLimits: CommentLimits;
  /** Fastify's trustProxy: false, true, or comma-separated proxy addresses (IP or CIDR). */
  trustProxy: boolean | string;
  /** What the two app-link files say; each is absent (404) while its settings are unset. */
  appLinks: AppLinks;
}

/** The app that the book pages' addresses open on each platform, when the app is installed. */
export interface AppLinks {
  /** Android: the package and the SHA-256 fingerprints of the certificates that sign it. */
  android?: { packageName: string; fingerprints: string[] };
  /** iOS: the app's ids, TEAMID.bundle-id. */
  apple?: { appIds: string[] };
}

/** The app's package name and bundle id (app.json), the defaults of the app-link settings. */
export const APP_ID = 'app.folianto.client';

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function readAppLinks(env: NodeJS.ProcessEnv): AppLinks {
  const links: AppLinks = {};
  const fingerprints = list(env.ANDROID_CERT_SHA256).map((text) => {
    const fingerprint = text.toUpperCase();
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(fingerprint)) {
      throw new Error(
        `ANDROID_CERT_SHA256 must hold SHA-256 fingerprints (32 hex pairs joined by ":"), got "${text}"`,
      );
    }
    return fingerprint;
  });
  const packageName = env.ANDROID_PACKAGE?.trim() || APP_ID;
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName)) {
    throw new Error(`ANDROID_PACKAGE must be a package name, got "${packageName}"`);
  }
  if (fingerprints.length > 0) links.android = { packageName, fingerprints };
  const teamId = env.APPLE_TEAM_ID?.trim() ?? '';
  if (teamId !== '') {
    if (!/^[A-Z0-9]{10}$/.test(teamId))
      throw new Error(`APPLE_TEAM_ID must be 10 letters or digits, got "${teamId}"`);
    const bundleId = env.IOS_BUNDLE_ID?.trim() || APP_ID;
    if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(bundleId)) {
      throw new Error(`IOS_BUNDLE_ID must be a bundle id, got "${bundleId}"`);
    }
    links.apple = { appIds: [`${teamId}.${bundleId}`] };
  }
  return links;
}

/** The environment variable of each code limit. */
export const CODE_LIMIT_VARIABLES: Record<keyof CodeLimits, string> = {
  perIdentifier: 'CODE_LIMIT_PER_IDENTIFIER',
  perIdentifierDay: 'CODE_LIMIT_PER_IDENTIFIER_DAY',
  perAddress: 'CODE_LIMIT_PER_ADDRESS',
  windowMinutes: 'CODE_LIMIT_WINDOW_MINUTES',
};

/** The environment variable of each limit on failed logins. */
export const LOGIN_LIMIT_VARIABLES: Record<keyof LoginLimits, string> = {
  perIdentifier: 'LOGIN_LIMIT_PER_IDENTIFIER',
  perAddress: 'LOGIN_LIMIT_PER_ADDRESS',
  windowMinutes: 'LOGIN_LIMIT_WINDOW_MINUTES',
};

/** The environment variable of each limit on comments. */
export const COMMENT_LIMIT_VARIABLES: Record<keyof CommentLimits, string> = {
  perAccount: 'COMMENT_LIMIT_PER_ACCOUNT',
  windowMinutes: 'COMMENT_LIMIT_WINDOW_MINUTES',
};

function readLimits<T extends object>(
  env: NodeJS.ProcessEnv,
  defaults: T,
  variables: Record<keyof T, string>,
): T {
  const limits = { ...defaults };
  for (const [key, name] of Object.entries(variables) as [keyof T, string][]) {
    const text = env[name];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!/^\s*\d+\s*$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
      throw new Error(`${name} must be a whole number above 0, got "${text}"`);
    }
    limits[key] = value as T[keyof T];
  }
  return limits;
}

function readTrustProxy(text: string | undefined): boolean | string {
  const value = (text ?? '').trim();
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  return value;
}

/**
 * Reads the server's settings from the environment.
 *
 * PORT (8000), HOST (0.0.0.0, so that a phone on the same network can reach it),
 * DATA_DIR (server/data; a relative path is taken from the server folder),
 * SERVER_SECRET (token secret; generated and kept in the data folder when unset),
 * APP_ORIGIN (comma-separated origins of the web app allowed by CORS),
 * CODE_LIMIT_PER_IDENTIFIER (5), CODE_LIMIT_PER_IDENTIFIER_DAY (10),
 * CODE_LIMIT_PER_ADDRESS (20), CODE_LIMIT_WINDOW_MINUTES (15): verification codes
 * sent per identifier and per client address,
 * LOGIN_LIMIT_PER_IDENTIFIER (10), LOGIN_LIMIT_PER_ADDRESS (20),
 * LOGIN_LIMIT_WINDOW_MINUTES (5): failed logins,
 * COMMENT_LIMIT_PER_ACCOUNT (10), COMMENT_LIMIT_WINDOW_MINUTES (60): comments,
 * TRUST_PROXY (off: the client address of the connection; see server/README.md),
 * ANDROID_CERT_SHA256, ANDROID_PACKAGE, APPLE_TEAM_ID, IOS_BUNDLE_ID: the app-link files
 * of /.well-known/ (server/README.md, *App links*).
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const dataDir = path.resolve(serverRoot, env.DATA_DIR && env.DATA_DIR !== '' ? env.DATA_DIR : 'data');
  const origins = (env.APP_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
  const secret = env.SERVER_SECRET && env.SERVER_SECRET !== '' ? env.SERVER_SECRET : undefined;
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `SERVER_SECRET has ${secret.length} characters; it must have at least ${MIN_SECRET_LENGTH} (or leave it unset to use the one kept in the data folder)`,
    );
  }
  return {
    port,
    host: env.HOST && env.HOST !== '' ? env.HOST : '0.0.0.0',
    dataDir,
    secret,
    appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
    codeLimits: readLimits(env, DEFAULT_CODE_LIMITS, CODE_LIMIT_VARIABLES),
    loginLimits: readLimits(env, DEFAULT_LOGIN_LIMITS, LOGIN_LIMIT_VARIABLES),
    commentLimits: readLimits(env, DEFAULT_COMMENT_LIMITS, COMMENT_LIMIT_VARIABLES),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    appLinks: readAppLinks(env),
  };
}
