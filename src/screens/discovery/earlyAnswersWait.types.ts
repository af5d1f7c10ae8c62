// Home's first draw waiting for the answers start-up sent ahead of it: only the web build
// sends them (src/app/App.tsx), so earlyAnswersWait.web.ts waits and
// earlyAnswersWait.native.ts does nothing.

/**
 * Called first thing in Home's first draw: while the requests start-up sent are still out,
 * suspends the draw (a React transition's) until they are in, one has failed or a moment
 * has passed.
 */
export type UseEarlyAnswersWait = () => void;
