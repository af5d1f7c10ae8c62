// Broken answers on the book lists of every source (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('lists', 'discovery', ['More']);
