/*
 * Turns the command line into one of three runs: printing the usage, publishing the waiting
 * comments, or starting the server. Arguments are checked before settings are read, so help or a
 * mistyped option never opens the database. A failure in any run reaches the final catch, which
 * prints it and exits with 1.
 */
import { approveComments } from './admin.ts';
import { startServer } from './app.ts';
import { openDatabase } from './db.ts';
import { readSettings } from './settings.ts';

const USAGE = `usage: npm start -- [--reset] [approve-comments]

  (no argument)      start the server
  --reset            start from a freshly seeded database
  approve-comments   publish all comments waiting for approval, then exit`;

async function main(args: string[]): Promise<void> {
  const known = new Set(['--reset', 'approve-comments', '--help', '-h']);
  const unknown = args.filter((a) => !known.has(a));
  if (unknown.length > 0 || args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    process.exitCode = unknown.length > 0 ? 2 : 0;
    return;
  }
  const settings = readSettings();
  // Applies to both runs below: with approve-comments, the database is reset first and approval
  // then works on the fresh data.
  const reset = args.includes('--reset');

  if (args.includes('approve-comments')) {
    const db = openDatabase(settings.dataDir, { reset });
    const count = approveComments(db);
    db.close();
    console.log(`published ${count} comment${count === 1 ? '' : 's'}`);
    return;
  }

  const { app, url } = await startServer({
    port: settings.port,
    host: settings.host,
    dataDir: settings.dataDir,
    secret: settings.secret,
    appOrigins: settings.appOrigins,
    codeLimits: settings.codeLimits,
    loginLimits: settings.loginLimits,
    commentLimits: settings.commentLimits,
    trustProxy: settings.trustProxy,
    appLinks: settings.appLinks,
    reset,
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  console.log(`folianto backend listening on ${url}`);
  console.log(`data in ${settings.dataDir}`);

  // Closes the app before exiting, with status 1 if closing fails. Being registered with once, a
  // repeated signal of the same kind meets Node's default action and ends a hanging shutdown.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
