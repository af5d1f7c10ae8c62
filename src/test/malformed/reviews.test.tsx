// Broken answers on the review and all comments (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('reviews', 'book', ['Comment', 'AllReviews']);
