import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (server/), whatever the working directory. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://localhost:19006'];

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  secret: string | undefined;
  appOrigins: string[];
}

/**
 * Reads the server's settings from the environment.
 *
 * PORT (8000), HOST (0.0.0.0, so that a phone on the same network can reach it),
 * DATA_DIR (server/data; a relative path is taken from the server folder),
 * SERVER_SECRET (token secret; generated and kept in the data folder when unset),
 * APP_ORIGIN (comma-separated origins of the web app allowed by CORS).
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
  return {
    port,
    host: env.HOST && env.HOST !== '' ? env.HOST : '0.0.0.0',
    dataDir,
    secret: env.SERVER_SECRET && env.SERVER_SECRET !== '' ? env.SERVER_SECRET : undefined,
    appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
  };
}
