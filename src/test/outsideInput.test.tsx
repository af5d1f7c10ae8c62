// Input from outside the app, on the screens that take it: the search text as
// typed reaches the backend whole in `q`, and cover paths from the backend are
// drawn only as paths on the backend's own address.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { baseUrl } from '../base/constants';
import { book, detail, goodAnswers, slugs } from './malformed/goodAnswers';
import { ok, queryOf, renderApp, setUpTestBackend, type AnswerTable, type Where } from './renderApp';
import { leaveActEnvironment, settle } from './settle';

const backend = setUpTestBackend();
beforeEach(leaveActEnvironment);

describe('the search text', () => {
  it.each([
    ['"&", "#" and "="', 'a & b #c o=rate'],
    ['"%", "+", "?" and "/"', '100% +x ?q=1/../accounts'],
    ['spaces at both ends and inside', '  عادت   های  اتمی  '],
    ['a non-joiner, Arabic letters and diacritics', 'می‌خواهم كتابِ يك'],
    ['an emoji and a line break', 'کتاب 📚\nتازه'],
    ['markup', '<script>alert(1)</script>'],
    ['a thousand characters', 'ب'.repeat(1000)],
  ])('with %s reaches q whole from the search screen', async (_, text) => {
    backend.answer({ 'GET /books/search/': ok({ books: [book('atomic-habits')] }) });
    await renderApp({ tab: 'CategoriesStack', screen: 'SearchField' });
    await fireEvent.changeText(screen.getByTestId('search-field-input'), text);
    await fireEvent(screen.getByTestId('search-field-input'), 'submitEditing');
    await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    await settle(backend);
    expect(backend.requests.map((r) => r.path.split('?')[0])).toEqual(['/books/search/']);
    expect(queryOf(backend.requests[0])).toEqual({ q: text, o: 'time' });
  });
});

describe('cover paths', () => {
  const hostile = [
    'https://elsewhere.example.com/x.png',
    '//elsewhere.example.com/x.png',
    'javascript:alert(1)',
    'media/covers/x.png',
    '\\\\elsewhere.example.com\\x.png',
    '',
  ];
  const good = '/media/covers/kept.png';
  const books = [good, ...hostile].map((cover, i) => ({ ...book(`b${i}`), cover }));

  const screens: [string, Where, AnswerTable][] = [
    [
      'Home',
      { tab: 'HomeStack' },
      {
        'GET /accounts/last_read/': ok({
          data: books.map((b) => ({ chapter_number: 0, book_info: b })),
        }),
        'GET /books/week_free_book/': ok({
          data: {
            background_color: '#123456',
            font_color: '#ffffff',
            book_info: { url: 'w', cover: hostile[0] },
          },
        }),
        'GET /books/recommended_books/': ok({ data: books }),
        'GET /books/last_books/': ok({ data: books }),
      },
    ],
    [
      'More',
      { route: 'More', params: { source: 'latest', title: 'فهرست' }, over: null },
      {
        'GET /books/last_books/': ok({ data: books }),
      },
    ],
    [
      'Library',
      { tab: 'LibraryStack' },
      {
        'GET /accounts/last_read/': ok({ data: books.map((b) => ({ chapter_number: 0, book_info: b })) }),
      },
    ],
    ...hostile.map((cover): [string, Where, AnswerTable] => [
      `Book with the cover ${JSON.stringify(cover)}`,
      { route: 'Book', params: { url: slugs.book }, over: null },
      { [`GET /books/book_info/${slugs.book}/`]: ok({ data: { ...detail, cover } }) },
    ]),
  ];

  it.each(screens)('%s draws covers only from the backend’s own address', async (name, where, answers) => {
    backend.answer({ ...goodAnswers, ...answers });
    await renderApp(where, { signedIn: true });
    await settle(backend);
    const addresses = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Image')
      .map((node) => (node.props.source as { uri?: string } | undefined)?.uri)
      .filter((uri): uri is string => typeof uri === 'string');
    for (const address of addresses) expect(address.startsWith(`${baseUrl}/`)).toBe(true);
    expect(addresses.filter((address) => !address.startsWith(`${baseUrl}/media/covers/`))).toEqual([]);
    expect(addresses.join(' ')).not.toMatch(/elsewhere|javascript|\\/);
    // The lists hold one well-formed cover among the hostile ones: it is drawn.
    if (!name.startsWith('Book')) expect(addresses).toContain(`${baseUrl}${good}`);
  });

  it('draws the well-formed covers it was given', async () => {
    backend.answer({ ...goodAnswers, 'GET /books/last_books/': ok({ data: books }) });
    await renderApp({ route: 'More', params: { source: 'latest', title: 'فهرست' }, over: null });
    await settle(backend);
    const addresses = screen.getAllByTestId('cover').map((node) => node.props.source.uri);
    expect(addresses).toEqual([`${baseUrl}${good}`]);
  });
});
