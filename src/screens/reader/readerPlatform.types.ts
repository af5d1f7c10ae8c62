// What the reader's platform parts take (readerPlatform.d.ts).

/** The keys a reader answers to: arrows turn pages like a right-to-left book, Escape closes a sheet. */
export type ReaderKeys = { onNextPage: () => void; onPreviousPage: () => void; onEscape: () => void };

/** Where the strip is while it moves, and where it has come to rest after a drag. */
export type StripScrollHandlers = { onMove: (offsetX: number) => void; onRest: (offsetX: number) => void };
