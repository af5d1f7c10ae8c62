// The rules of the book list screen, apart from any drawing.
import type { ListSource } from '../../app/navigation/routes';
import { strings } from '../../base/strings';
import type { SearchOrder } from '../../net/types';

/** The first `count` characters of a text, a zero-width non-joiner counting as one, and ".." when cut. */
export function cut(text: string, count: number): string {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join('') + strings.titleCut : text;
}

/** The line that names the list in the list bar. */
export function titleLine(source: ListSource | string, title: string): string {
  if (source === 'topics' || source === 'categories') return `${strings.bestBooksOf} ${cut(title, 24)}`;
  if (title.includes(strings.bookWord)) return cut(title, 39);
  return strings.booksOf + cut(title, 31);
}

/** The topic chips in two rows: the first ⌈n ÷ 2⌉ in the first, the rest in the second. */
export function splitTopics<T>(topics: readonly T[]): [T[], T[]] {
  const first = Math.ceil(topics.length / 2);
  return [topics.slice(0, first), topics.slice(first)];
}

export type SortOption = { title: 'newest' | 'popular'; faTitle: string };

/** The sort options, in the order of the sort sheet. */
export const sortOptions: readonly SortOption[] = [
  { title: 'newest', faTitle: strings.sortNewest },
  { title: 'popular', faTitle: strings.sortPopular },
];

/** The search order that a sort option asks for. */
export const orderOf = (option: SortOption): SearchOrder => (option.title === 'popular' ? 'rate' : 'time');

/** The lists of the reader's own account, drawn under the simple header. */
export const isAccountList = (source: string) =>
  source === 'reading' || source === 'bookmark' || source === 'finish';
