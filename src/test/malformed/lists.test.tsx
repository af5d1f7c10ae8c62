// Broken answers on the book lists of every source (see harness.tsx).
import { runMalformedHarness } from './harness';

// Sheets open in place, as in the screens' own tests (the real sheet needs a native layout).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

runMalformedHarness('lists', 'discovery', ['More']);
