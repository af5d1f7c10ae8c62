// Where the harness's test files leave their counts for tallyReporter.js: a
// fresh folder per run, named by the reporter in the environment that the
// test workers inherit.
export type TallyLine = { order: number; label: string; tried: number; uncaught: number };

export const TALLY_VARIABLE = 'MALFORMED_TALLY_FOLDER';

/** The run's tally folder, or undefined when the run has no tally reporter. */
export const tallyFolder = (): string | undefined => process.env[TALLY_VARIABLE];
