// Broken answers on the summary reader and the slide reader (see harness.tsx).
import { runMalformedHarness } from './harness';

// Sheets open in place, as in the screens' own tests (the real sheet needs a native layout).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

runMalformedHarness('reader', 'reader');
