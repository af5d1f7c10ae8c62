// What the reader keeps on the device: its text settings, and each book's place per account.
import { deviceStore } from '../../base/deviceStore';
import { getLastRead } from '../../net/api';
import type { Chapter, ReadingEntry } from '../../net/types';
import { readingUrl } from '../../ui/books/bookRules';
import { defaultFontSize, maxFontSize, minFontSize, fontSizeStep, type Place } from './pagination';
import { pageColours, type PageColourKey } from './pageColours';
import type { ReaderFamily } from './SettingBottomMenu';
import { loadTextAlign } from './textAlign';

export type ReaderSettings = {
  font: ReaderFamily;
  fontSize: number;
  /** The page colour last chosen; none until one is. */
  colour?: PageColourKey;
};

export const defaultSettings: ReaderSettings = { font: 'iranYekan', fontSize: defaultFontSize };

const settingsKey = 'reader-settings';

const isColour = (value: unknown): value is PageColourKey => pageColours.some((c) => c.key === value);
const isSize = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= minFontSize &&
  value <= maxFontSize &&
  (value - minFontSize) % fontSizeStep === 0;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The stored settings; whatever is missing or unreadable is the default. */
export async function loadSettings(): Promise<ReaderSettings> {
  // The alignment, kept on its own, is read with them: the first page is drawn with it.
  const [text] = await Promise.all([deviceStore.getItem(settingsKey).catch(() => null), loadTextAlign()]);
  const stored = parse(text);
  if (typeof stored !== 'object' || stored === null) return defaultSettings;
  const { font, fontSize, colour } = stored as Record<string, unknown>;
  return {
    font: font === 'farhang' ? 'farhang' : 'iranYekan',
    fontSize: isSize(fontSize) ? fontSize : defaultFontSize,
    ...(isColour(colour) ? { colour } : {}),
  };
}

/** Keeps the settings; a store that refuses loses them, and the reader goes on. */
export function saveSettings(settings: ReaderSettings): void {
  deviceStore.setItem(settingsKey, JSON.stringify(settings)).catch(() => undefined);
}

// A book's place is kept under a digest of the account's name, which stays off the device.
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Where a book's place is kept for an account. */
export const placeKey = (account: string, slug: string) => `reader-place:${digest(account)}:${slug}`;

/** Where a book was left: the chapter by its id, and the character at the top of the page. */
export type StoredPlace = { chapterId: number; offset: number };

export async function loadPlace(account: string, slug: string): Promise<StoredPlace | null> {
  const stored = parse(await deviceStore.getItem(placeKey(account, slug)).catch(() => null));
  if (typeof stored !== 'object' || stored === null) return null;
  const { chapterId, offset } = stored as Record<string, unknown>;
  if (typeof chapterId !== 'number' || typeof offset !== 'number') return null;
  if (!Number.isFinite(chapterId) || !Number.isInteger(offset) || offset < 0) return null;
  return { chapterId, offset };
}

export function savePlace(account: string, slug: string, place: StoredPlace): void {
  deviceStore.setItem(placeKey(account, slug), JSON.stringify(place)).catch(() => undefined);
}

/**
 * Where the reader opens: the stored place when its chapter is still in the book; else the
 * first page of the chapter that the reading list names (by the backend's chapter number);
 * else the first page.
 */
export function openingPlace(
  chapters: readonly Chapter[],
  stored: StoredPlace | null,
  listedChapterNumber: number | null,
): Place {
  if (stored) {
    const chapter = chapters.findIndex((c) => c.id === stored.chapterId);
    if (chapter >= 0) return { chapter, offset: Math.min(stored.offset, chapters[chapter].text.length) };
  }
  if (listedChapterNumber !== null) {
    const chapter = chapters.findIndex((c) => c.chapter_number === listedChapterNumber);
    if (chapter >= 0) return { chapter, offset: 0 };
  }
  return { chapter: 0, offset: 0 };
}

/** The reading list, asked as the reader opens; a list that cannot be had is empty. */
export const readingList = (): Promise<ReadingEntry[]> => getLastRead().catch(() => []);

/** The opening place of a book: the reading list counts only when no place is stored for it. */
export async function findOpeningPlace(
  slug: string,
  chapters: readonly Chapter[],
  stored: Promise<StoredPlace | null>,
  listed: Promise<ReadingEntry[]>,
): Promise<Place> {
  const place = await stored.catch(() => null);
  if (place && chapters.some((c) => c.id === place.chapterId)) return openingPlace(chapters, place, null);
  const entries = await listed.catch(() => []);
  const entry = entries.find((e) => readingUrl(e) === slug);
  return openingPlace(chapters, null, entry?.chapter_number ?? null);
}
