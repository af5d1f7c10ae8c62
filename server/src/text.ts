/**
 * Characters that other readers must never get in a name or a comment: the bidi
 * embeddings, overrides and isolates (U+202A–202E, U+2066–2069), which can make a
 * text read other than it is written, and NUL. The marks (U+200E, U+200F) and the
 * non-joiner (U+200C) that Persian needs are fine.
 */
const SPOOFING = /[\u0000\u202A-\u202E\u2066-\u2069]/;

/** Half of a surrogate pair without the other half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether a text holds a spoofing character or a lone surrogate. */
export const isUnsafeText = (text: string): boolean => SPOOFING.test(text) || LONE_SURROGATE.test(text);
