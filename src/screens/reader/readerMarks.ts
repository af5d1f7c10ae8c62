/** Timing marks for the reader benchmark (bench/reader.mjs). */
export const mark = (name: string) => globalThis.performance?.mark?.(name);
/** Marks once the frame that shows what was just committed has been drawn. */
export const markAfterFrame = (name: string) => requestAnimationFrame(() => setTimeout(() => mark(name), 0));
