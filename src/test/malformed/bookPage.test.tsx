// Broken answers on the book page, for a reader and a guest (see harness.tsx).
import { runMalformedHarness } from './harness';

// Sheets open in place, as in the screens' own tests (the real sheet needs a native layout).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

runMalformedHarness('bookPage', 'book', ['Book']);
