// Whole-app tests that let screens run on their own time, as in the app: token
// reads, answers from the loopback and timers update the screens whenever they
// come, not inside act(). React is told that this is no act() environment, so
// that those updates draw without act's warnings (which would drown any real
// console.error); presses through Testing Library still go through act.
import type { TestBackend } from './renderApp';

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** For a beforeEach: screens update outside act() from here on. */
export function leaveActEnvironment() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
}

/** Waits until the screen has sent no request for a while: its answers are in and drawn. */
export async function settle(backend: TestBackend, quiet = 50) {
  const start = Date.now();
  let count = -1;
  let quietSince = start;
  while (Date.now() - start < 5000) {
    await sleep(10);
    if (backend.requests.length !== count) {
      count = backend.requests.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quiet) return;
  }
}
