// The rules for a slug, as the source text of regular expressions: one place for the app
// (src/net/api.ts, src/app/navigation/addresses.ts) and the web page's start script, which
// receives the book's rule as text when the export writes it into the page
// (scripts/web-start/scripts.mjs). CommonJS, so that the build scripts read it as it is.

/**
 * A slug that stays one path segment once encoded: anything but an empty slug and the dot
 * segments "." and "..", which an address resolves even when encoded.
 */
const pathSlug = '^(?!\\.\\.?$)[\\s\\S]+$';

/** A slug as the backend makes them (letters, digits, "-" and "_"), for the flag `u`. */
const addressSlug = '^[\\p{L}\\p{N}_-]{1,200}$';

module.exports = { pathSlug, addressSlug };
