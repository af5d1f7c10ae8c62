import { strings } from '../../base/strings';
import type { ShareText } from './shareText.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// A browser shares through the Web Share API where it has one; elsewhere (most
// desktop browsers) the text goes to the clipboard, so a share never fails there
// for want of a share sheet.
export const shareText: ShareText = async (message: string) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: nothing more to do.
      if (isAbort(error)) return 'shared';
      // Refused (no user gesture, a text it will not take, …): copy instead.
    }
  }
  if (!nav?.clipboard || typeof nav.clipboard.writeText !== 'function') {
    throw new Error(strings.bookShareFailed);
  }
  await nav.clipboard.writeText(message);
  return 'copied';
};
