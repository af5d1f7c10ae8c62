// Broken answers on the library, the profile, its editor and the password change (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('library', 'library');
