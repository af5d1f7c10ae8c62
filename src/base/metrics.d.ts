// Resolved per platform: metrics.native.ts or metrics.web.ts.

/** Height of the window when the app started. */
export declare const windowHeight: number;

/** Height of the system's own navigation area below the window (0 where there is none). */
export declare const navigationAreaHeight: number;
