import { strings } from '../../base/strings';
import { KeepError } from '../../net/keptBooks';

/** What a keep that failed says: the device's storage, the cap, or the backend. */
export function keepFailureText(error: unknown): string {
  if (!(error instanceof KeepError)) return strings.keepNoAnswer;
  if (error.kind === 'quota') return strings.keepStorageFull;
  if (error.kind === 'refused') return strings.keepStorageRefused;
  return strings.keepOverCap;
}
