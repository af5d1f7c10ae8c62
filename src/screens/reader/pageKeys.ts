import type { PageKey } from './readerPlatform.types';

/**
 * What a key does to the page, the book running from right to left: its next page comes in
 * from the left. Keys with Alt, Control or Meta are the browser's and the system's.
 */
export function pageKeyOf(event: {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}): PageKey | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowLeft':
    case 'PageDown':
      return 'next';
    case 'ArrowRight':
    case 'PageUp':
      return 'previous';
    case ' ':
      return event.shiftKey ? 'previous' : 'next';
    case 'Home':
      return 'chapterStart';
    case 'End':
      return 'chapterEnd';
    default:
      return null;
  }
}

/** Where a page key goes from `index`, by the chapter of each page; null where it goes nowhere. */
export function pageAfterKey(
  key: PageKey,
  index: number,
  pages: readonly { chapterNumber: number }[],
): number | null {
  const here = pages[index];
  if (!here) return null;
  let next = index;
  if (key === 'next') next = index + 1;
  else if (key === 'previous') next = index - 1;
  else if (key === 'chapterStart') {
    while (next > 0 && pages[next - 1].chapterNumber === here.chapterNumber) next--;
  } else {
    while (next < pages.length - 1 && pages[next + 1].chapterNumber === here.chapterNumber) next++;
  }
  return next >= 0 && next < pages.length && next !== index ? next : null;
}
