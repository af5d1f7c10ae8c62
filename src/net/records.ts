// Checks the records of an answer field by field before any screen reads them.
// A field of the wrong type is left out, a list keeps only its well-formed
// elements, and a record that lacks its identifying key reads as nothing (null),
// so that a screen leaves out just the card or section that cannot be drawn.
import type {
  AppVersion,
  Book,
  BookDetail,
  Chapter,
  CommentItem,
  ReadingEntry,
  Topic,
  UserInfo,
  WeekBook,
} from './types';

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Drops the keys whose value is undefined, so that a left-out field is absent, not present as undefined. */
function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** The elements of `value` that `read` accepts; anything but a list gives an empty list. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}

const texts = (value: unknown) => listOf(value, (item) => text(item) ?? null);

/** A cover path is used only as a path on the backend: it must begin with "/" (and not "//", another host). */
const coverPath = (value: unknown): string | undefined =>
  typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : undefined;

export function readBook(value: unknown): Book | null {
  if (!isObject(value)) return null;
  const url = nonEmpty(value.url);
  if (url === undefined) return null;
  return defined({
    url,
    cover: coverPath(value.cover),
    fa_title: text(value.fa_title),
    authors: texts(value.authors),
    description: text(value.description),
    rate_number: number(value.rate_number),
    average_rating: number(value.average_rating),
    audio: value.audio === true,
    chapters_number: number(value.chapters_number),
  });
}

export function readTopic(value: unknown): Topic | null {
  if (!isObject(value)) return null;
  const url = nonEmpty(value.url);
  const faName = text(value.fa_name);
  return url === undefined || faName === undefined ? null : { fa_name: faName, url };
}

export function readBookDetail(value: unknown): BookDetail | null {
  if (!isObject(value)) return null;
  return defined({
    id: number(value.id),
    url: nonEmpty(value.url),
    fa_title: text(value.fa_title),
    fa_name: text(value.fa_name),
    cover: coverPath(value.cover),
    description: text(value.description),
    authors: listOf(value.authors, (item) => {
      const name = isObject(item) ? text(item.fa_name) : undefined;
      return name === undefined ? null : { fa_name: name };
    }),
    average_rating: number(value.average_rating),
    rate_number: number(value.rate_number),
    audio: value.audio === true,
    about_book: text(value.about_book),
    about_author: text(value.about_author),
    categories: listOf(value.categories, readTopic),
    time_to_read: number(value.time_to_read),
    chapters_number: number(value.chapters_number),
    chapters_title: texts(value.chapters_title),
  });
}

export function readReadingEntry(value: unknown): ReadingEntry | null {
  if (!isObject(value)) return null;
  const book = readBook(value.book_info);
  if (book === null) return null;
  const size = value.coverSize;
  const width = isObject(size) ? number(size.width) : undefined;
  const height = isObject(size) ? number(size.height) : undefined;
  return defined({
    chapter_number: number(value.chapter_number),
    book_info: book,
    url: nonEmpty(value.url),
    coverSize: width !== undefined && height !== undefined ? { width, height } : undefined,
  });
}

/** The week's book, or an empty object when there is none or it cannot be opened. */
export function readWeekBook(value: unknown): WeekBook {
  if (!isObject(value) || !isObject(value.book_info)) return {};
  const url = nonEmpty(value.book_info.url);
  if (url === undefined) return {};
  return defined({
    background_color: text(value.background_color),
    font_color: text(value.font_color),
    book_info: defined({
      url,
      cover: coverPath(value.book_info.cover),
      description: text(value.book_info.description),
    }),
  });
}

export function readChapter(value: unknown): Chapter | null {
  if (!isObject(value)) return null;
  return defined({
    id: number(value.id),
    book: number(value.book),
    title: text(value.title) ?? '',
    text: text(value.text) ?? '',
    chapter_number: number(value.chapter_number),
  });
}

export function readComment(value: unknown): CommentItem | null {
  if (!isObject(value)) return null;
  const body = text(value.text);
  if (body === undefined) return null;
  return defined({ user_name: text(value.user_name) ?? '', rate: number(value.rate), text: body });
}

export function readUserInfo(value: unknown): UserInfo | null {
  if (!isObject(value)) return null;
  const gender: UserInfo['gender'] = value.gender === 'male' || value.gender === 'female' ? value.gender : '';
  return defined({
    name: text(value.name),
    phone_number: text(value.phone_number),
    email: text(value.email),
    gender,
  });
}

export function readAppVersion(value: unknown): AppVersion | null {
  if (!isObject(value)) return null;
  return defined({ version: text(value.version), android_link: text(value.android_link) });
}
