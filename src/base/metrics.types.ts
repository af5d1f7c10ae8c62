// metrics.native.ts and metrics.web.ts, read once when the app starts.

/** Height of the window when the app started. */
export type WindowHeight = number;

/** Height of the system's own navigation area below the window (0 where there is none). */
export type NavigationAreaHeight = number;
