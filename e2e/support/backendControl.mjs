// Stopping and starting the run's backend from inside a flow (e2e/support/stack.mjs keeps
// it restartable): on the same port, with the same data, so that the app meets a backend
// that has gone away and comes back.
const control = process.env.E2E_BACKEND_CONTROL;

async function ask(action) {
  if (!control) throw new Error('run the flows through e2e/run.mjs');
  const answer = await fetch(new URL(action, control), { method: 'POST' });
  if (!answer.ok) throw new Error(`the backend did not ${action}: ${answer.status} ${await answer.text()}`);
}

/** Stops the backend; resolves once it has gone (its port refuses connections). */
export const stopBackend = () => ask('stop');

/** Starts the backend again; resolves once it listens. */
export const startBackend = () => ask('start');

/**
 * Runs `body` with the backend stopped; `body` may start it again itself (`startBackend`)
 * to see the app recover. Whatever `body` does or throws, the backend runs again
 * afterwards, so the flows that follow are not affected.
 */
export async function withBackendStopped(body) {
  await stopBackend();
  try {
    return await body();
  } finally {
    await startBackend();
  }
}
