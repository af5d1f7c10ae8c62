// Broken answers on home, categories, search and the book lists (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('discovery');
