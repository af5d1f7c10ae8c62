/**
 * Runs `work` once the JavaScript thread is first idle, two seconds later at the latest:
 * for loads that must not hold up the first screen.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
