// Broken answers on the sign-in entry, sign-up, login and password reset (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('signin', 'signin');
