// Watches for the faults that a screen must never show the user: a render error
// caught by ScreenErrorBoundary (React reports it with console.error, the
// boundary with its console.warn), any other console.error, and promise
// rejections nobody handled or exceptions thrown from a timer or a callback.
//
// Jest's runner listens for unhandled rejections and uncaught exceptions on
// its own process object, which a test file cannot see (its `process` is a
// copy); a function made in the runner's realm reaches it. While watching, the
// runner's listeners step aside so that a fault is counted here instead of
// failing the test on the spot; `stop()` puts them back.

type Listener = (...args: unknown[]) => void;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a function of the runner's realm
const runnerProcess = require('node:util').inspect.constructor('return process')() as NodeJS.Process;

const EVENTS = ['unhandledRejection', 'uncaughtException'] as const;

export const BOUNDARY_WARNING = 'A screen failed to draw';

const show = (arg: unknown) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg));

/** The logged line with its %s placeholders filled, as the console would print it. */
function describe([first, ...rest]: unknown[]) {
  let line = show(first);
  if (typeof first === 'string')
    line = first.replace(/%[sdio]/g, () => (rest.length ? show(rest.shift()) : ''));
  return [line, ...rest.map(show)].join(' ').replace(/\s+/g, ' ').slice(0, 300);
}

export type FaultWatch = {
  /** Faults seen since the last `take()`, emptied by it. */
  take(): string[];
  stop(): void;
};

export function watchFaults(): FaultWatch {
  let seen: string[] = [];
  // Plain replacements, not jest spies: a spy would keep every logged argument for good.
  const { error, warn } = console;
  console.error = (...args: unknown[]) => {
    seen.push(`console.error: ${describe(args)}`);
  };
  console.warn = (...args: unknown[]) => {
    if (args[0] === BOUNDARY_WARNING) seen.push(`render error: ${describe(args.slice(1))}`);
  };
  const saved = EVENTS.map((event) => {
    const listeners = runnerProcess.listeners(event) as Listener[];
    runnerProcess.removeAllListeners(event);
    const own: Listener = (reason) => seen.push(`${event}: ${describe([reason])}`);
    runnerProcess.on(event, own);
    return { event, listeners, own };
  });
  return {
    take() {
      const out = seen;
      seen = [];
      return out;
    },
    stop() {
      console.error = error;
      console.warn = warn;
      for (const { event, listeners, own } of saved) {
        runnerProcess.off(event, own);
        for (const listener of listeners) runnerProcess.on(event, listener);
      }
    },
  };
}
