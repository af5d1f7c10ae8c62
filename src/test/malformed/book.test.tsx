// Broken answers on the book page, the review and all comments (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('book');
