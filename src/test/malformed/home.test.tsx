// Broken answers on home, categories and search (see harness.tsx).
import { runMalformedHarness } from './harness';

runMalformedHarness('home', 'discovery', ['Home', 'Categories', 'SearchField']);
