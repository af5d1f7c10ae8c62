// The web addresses of the screens that a reload must find again, and the rules that turn
// a screen's parameters into its address and back. Only what the screen needs to draw
// itself again travels (never a record, a comment list or a way back); an address whose
// parameters break a rule opens no screen, so the start route shows.
import { addressSlug } from '../../base/slugRules';
import { strings } from '../../base/strings';
import type { ListSource, MoreParams, RootStackParamList } from './routes';

/** What the link parser gives for a query key: a text, a list of texts for a repeated key, nothing. */
type QueryValue = unknown;
type Query = Record<string, QueryValue>;
type Params = Record<string, unknown>;

/** Longest title or search text an address may carry. */
export const maxAddressText = 200;

/** A text of at most `maxAddressText` characters without control characters; else null. */
function text(value: QueryValue, { empty = false } = {}): string | null {
  if (typeof value !== 'string' || value.length > maxAddressText) return null;
  if (!empty && value.trim() === '') return null;
  return /[\u0000-\u001f\u007f]/.test(value) ? null : value;
}

const addressSlugRule = new RegExp(addressSlug, 'u');

/** A slug as the backend makes them: letters, digits, "-" and "_", one path segment. */
export function isAddressSlug(value: unknown): value is string {
  return typeof value === 'string' && addressSlugRule.test(value);
}

const slug = (value: QueryValue) => (isAddressSlug(value) ? value : null);

/** A rating from 1 to 5 written as a whole number. */
function rating(value: QueryValue): number | null {
  return typeof value === 'string' && /^[1-5]$/.test(value) ? Number(value) : null;
}

type Address = {
  path: string;
  /** The query that stands for a screen's parameters; null when they cannot stand in an address. */
  toQuery: (params: Params) => Record<string, string> | null;
  /** The parameters of an address's query; null when the query breaks a rule. */
  fromQuery: (query: Query) => Params | null;
};

const listSources: readonly ListSource[] = [
  'latest',
  'topics',
  'categories',
  'search',
  'reading',
  'bookmark',
  'finish',
];
const ownLists: readonly ListSource[] = ['reading', 'bookmark', 'finish'];
const sortOrders: readonly NonNullable<MoreParams['sort']>[] = ['newest', 'popular'];

/** The parameters of a book list from its source, the text that names it and its title. */
function listParams(source: ListSource, name: string, title: string): MoreParams {
  switch (source) {
    case 'search':
      return { source, searchInput: name, title: strings.searchResultTitle, hasSort: true };
    case 'categories':
      return { source, title, categoryUrl: name, isCategoryScreen: true };
    case 'topics':
      return { source, title, topicUrl: name };
    default:
      // The reader's own lists open from the library with the plain header.
      return ownLists.includes(source) ? { source, title, header: 'simple' } : { source, title };
  }
}

const list: Address = {
  path: 'list',
  toQuery(params): Record<string, string> | null {
    const { source, title, searchInput, categoryUrl, topicUrl, sort } = params as Partial<MoreParams>;
    if (source === 'search') {
      if (typeof searchInput !== 'string') return null;
      return sort === undefined ? { source, q: searchInput } : { source, q: searchInput, sort };
    }
    if (typeof source !== 'string' || typeof title !== 'string') return null;
    if (source === 'categories')
      return typeof categoryUrl === 'string' ? { source, category: categoryUrl, title } : null;
    if (source === 'topics') return typeof topicUrl === 'string' ? { source, topic: topicUrl, title } : null;
    return { source, title };
  },
  fromQuery(query) {
    const source = listSources.find((one) => one === query.source);
    if (source === undefined) return null;
    if (source === 'search') {
      const searched = text(query.q, { empty: true });
      if (searched === null) return null;
      const sort = sortOrders.find((one) => one === query.sort);
      return sort === undefined
        ? listParams(source, searched, '')
        : { ...listParams(source, searched, ''), sort };
    }
    const title = text(query.title);
    if (title === null) return null;
    if (source === 'categories' || source === 'topics') {
      const name = slug(source === 'categories' ? query.category : query.topic);
      return name === null ? null : listParams(source, name, title);
    }
    return listParams(source, '', title);
  },
};

/** A screen of one book's comments: its slug and title (the id is looked up from the slug). */
const bookComments = (path: string, withRating: boolean): Address => ({
  path,
  toQuery(params): Record<string, string> | null {
    const { url, title, rateNumber } = params as { url?: unknown; title?: unknown; rateNumber?: unknown };
    if (typeof url !== 'string' || typeof title !== 'string') return null;
    return withRating ? { url, title, rate: String(rateNumber) } : { url, title };
  },
  fromQuery(query) {
    const url = slug(query.url);
    const title = query.title === undefined ? '' : text(query.title, { empty: true });
    if (url === null || title === null) return null;
    if (!withRating) return { url, title };
    const rateNumber = rating(query.rate);
    return rateNumber === null ? null : { url, title, rateNumber, backScreen: 'Book' };
  },
});

/** A screen with nothing to carry: no parameter of an address reaches it. */
const plain = (path: string): Address => ({ path, toQuery: () => ({}), fromQuery: () => ({}) });

export const addresses: Partial<Record<keyof RootStackParamList, Address>> = {
  // The book page keeps its own handling of a slug (encoded into one segment, dot
  // segments refused): its address carries the slug alone, whatever it is.
  Book: {
    path: 'book',
    toQuery: ({ url }): Record<string, string> => (typeof url === 'string' ? { url } : {}),
    fromQuery: ({ url }) => (url === undefined ? {} : { url }),
  },
  More: list,
  Comment: bookComments('review', true),
  AllReviews: bookComments('comments', false),
  ProfileEdit: plain('profile/edit'),
  ChangePassword: plain('profile/password'),
};

/** The paths of the table, for the link configuration. */
export const addressPaths = Object.fromEntries(
  Object.entries(addresses).map(([route, address]) => [route, address.path]),
) as Record<keyof typeof addresses, string>;

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The state with its focused route changed by `change`; null when `change` refuses it. */
function withFocused<S>(state: S, change: (route: Route) => Route | null): S | null {
  const { index, routes } = state as State;
  const at = index ?? routes.length - 1;
  const route = routes[at];
  if (route === undefined) return state;
  const next = route.state ? withFocused(route.state, change) : change(route);
  if (next === null) return null;
  const changed = [...routes];
  changed[at] = route.state ? { ...route, state: next as State } : (next as Route);
  return { ...(state as object), routes: changed } as S;
}

/**
 * The state an address opens with the parameters that its screen takes, or undefined
 * when its parameters break their rules (the start route then shows).
 */
export function stateOfAddress<S>(state: S | undefined): S | undefined {
  if (state === undefined) return undefined;
  const read = withFocused(state, (route) => {
    const address = addresses[route.name as keyof RootStackParamList];
    if (!address) return route;
    const params = address.fromQuery((route.params ?? {}) as Query);
    return params === null ? null : { ...route, params };
  });
  return read ?? undefined;
}

/** The state with the focused screen's parameters as its address carries them; null when they cannot. */
export function addressOfState<S>(state: S): S | null {
  return withFocused(state, (route) => {
    const address = addresses[route.name as keyof RootStackParamList];
    if (!address) return route;
    const query = address.toQuery((route.params ?? {}) as Params);
    return query === null ? null : { ...route, params: query };
  });
}
