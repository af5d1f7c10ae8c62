// shareText.native.ts and shareText.web.ts.

/**
 * How a text was passed on: through the system's share sheet ("shared", also when
 * the reader dismissed it), or copied to the clipboard ("copied").
 */
export type ShareOutcome = 'shared' | 'copied';

/** Offers one text message for sharing; rejects with the platform's failure when that cannot be done. */
export type ShareText = (message: string) => Promise<ShareOutcome>;
