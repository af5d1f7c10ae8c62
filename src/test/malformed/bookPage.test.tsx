// Broken answers on the book page, for a reader and a guest (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('bookPage', 'book', ['Book']);
