// What the device tells at once, before the first render: startNow.web.ts and
// startNow.native.ts.
import type { ThemeChoice } from '../theme';

/**
 * The start when it can be known without waiting (nothing to check, the first faces in):
 * signed out, with the theme choice kept on the device; null when start-up must wait.
 */
export type ReadStartNow = () => { theme: ThemeChoice | null } | null;
