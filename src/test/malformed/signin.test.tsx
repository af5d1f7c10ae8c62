// Broken answers on the sign-in entry, sign-up, login and password reset (see harness.tsx).
import { runMalformedHarness } from './harness';

// Sheets open in place, as in the screens' own tests (the real sheet needs a native layout).
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

runMalformedHarness('signin', 'signin');
