// Broken answers on the summary reader and the slide reader (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('reader', 'reader');
