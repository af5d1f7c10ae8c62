import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { baseUrl } from '../../base/constants';
import { strings } from '../../base/strings';
import { whenIdle } from '../../base/whenIdle';
import { nameOf } from '../../test/accessibility/walk';
import type { Book, ReadingEntry } from '../../net/types';
import { darkTheme, lightTheme, type ThemeName } from '../../theme';
import { renderThemed } from '../testUtils';
import { cardWidth } from './Card';
import {
  Card,
  cardsInView,
  HorizontalCard,
  Slide,
  stripGap,
  stripPadding,
  VerticalCard,
  VerticalReadingCard,
} from '.';

const book = (extra: Partial<Book> = {}): Book => ({
  url: 'the-prince',
  cover: '/media/covers/the-prince.png',
  fa_title: 'شهریار',
  authors: ['نیکولو ماکیاولی'],
  description: 'درباره‌ی قدرت',
  rate_number: 12,
  average_rating: 4.25,
  audio: true,
  ...extra,
});

// The cards navigate with their screen's own navigator: they are drawn on a real stack whose
// other routes write down how they were opened.
let moves: unknown[][] = [];
beforeEach(() => {
  moves = [];
});

const Stack = createNativeStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  useEffect(() => {
    moves.push([route.name, route.params]);
  }, [route]);
  return null;
}

async function renderOnNavigator(ui: React.ReactElement, theme: ThemeName = 'light') {
  const result = await renderThemed(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Cards">{() => ui}</Stack.Screen>
        <Stack.Screen name="Book" component={Opened} />
        <Stack.Screen name="More" component={Opened} />
        <Stack.Screen name="BookContent" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
  );
  await act(async () => {});
  return result;
}

const flat = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe('Card', () => {
  it.each([
    ['rated, with audio', { rate_number: 12, audio: true }, true, 'kind-audio'],
    ['rated, text only', { rate_number: 3, audio: false }, true, 'kind-text'],
    ['unrated, with audio', { rate_number: 0, audio: true }, false, 'kind-audio'],
    ['without a rating count', { rate_number: undefined, audio: false }, false, 'kind-text'],
  ])('%s: rating shown %p, mark %s', async (_, extra, rated, mark) => {
    await renderOnNavigator(<Card item={book(extra)} index={0} />);
    expect(screen.queryByTestId('star', { includeHiddenElements: true }) !== null).toBe(rated);
    expect(screen.queryByText('4.25') !== null).toBe(rated);
    expect(screen.queryByText(`(${extra.rate_number})`) !== null).toBe(rated);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId(mark === 'kind-audio' ? 'kind-text' : 'kind-audio')).toBeNull();
  });

  it('shows the average exactly as it came, the cover from the backend, and opens the book', async () => {
    await renderOnNavigator(<Card item={book({ average_rating: 3.3333 })} index={2} />);
    expect(screen.getByText('3.3333')).toBeTruthy();
    expect(screen.getByTestId('cover').props.source).toEqual({
      uri: `${baseUrl}/media/covers/the-prince.png`,
    });
    expect(screen.getByText('شهریار').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'شهریار' }));
    expect(moves).toEqual([['Book', { url: 'the-prince' }]]);
  });

  it('keeps an empty description line, and draws a book without cover, title or authors', async () => {
    await renderOnNavigator(<Card item={{ url: 'bare', authors: [], audio: false }} index={0} />);
    expect(screen.getByTestId('description')).toBeTruthy();
    expect(screen.getByTestId('cover-missing')).toBeTruthy();
    expect(screen.getByTestId('kind-text')).toBeTruthy();
  });

  it('writes the authors on one line, separated by "، ", each name in the medium face', async () => {
    await renderOnNavigator(<Card item={book({ authors: ['الف', 'ب', 'پ'] })} index={0} />);
    const line = screen.getByTestId('authors');
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('الف، ب، پ')).toBeTruthy();
    expect(flat(within(line).getByText('ب'))).toMatchObject({ fontFamily: 'IRANYekanMedium' });
  });
});

describe('the list cards', () => {
  it.each([
    ['VerticalCard', VerticalCard],
    ['HorizontalCard', HorizontalCard],
  ] as const)('%s: a rated book shows a gold star, its average and count', async (_, ListCard) => {
    await renderOnNavigator(<ListCard item={book()} index={0} />);
    expect(flat(screen.getByTestId('star', { includeHiddenElements: true }))).toMatchObject({
      color: 'goldenrod',
    });
    expect(screen.getByText('4.25')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
    expect(screen.getByText(strings.readBook)).toBeTruthy();
    expect(screen.queryByTestId('kind-audio')).toBeNull();
  });

  it.each([
    ['VerticalCard', VerticalCard],
    ['HorizontalCard', HorizontalCard],
  ] as const)('%s: an unrated book shows an outline star in thirdText and no number', async (_, ListCard) => {
    await renderOnNavigator(
      <ListCard item={book({ rate_number: 0, average_rating: 0 })} index={0} />,
      'dark',
    );
    expect(screen.queryByTestId('star', { includeHiddenElements: true })).toBeNull();
    expect(flat(screen.getByTestId('star-outline', { includeHiddenElements: true }))).toMatchObject({
      color: darkTheme.thirdText,
    });
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('(0)')).toBeNull();
  });

  it.each([
    ['a description', 'زیرعنوان', 335, true],
    ['an empty description', '', 305, false],
  ])('a grid card with %s is %p high, its line shown: %p', async (_, description, height, shown) => {
    await renderOnNavigator(<VerticalCard item={book({ description })} index={0} />);
    expect(flat(screen.getByTestId('vertical-card-0'))).toMatchObject({ height });
    expect(screen.queryByTestId('description') !== null).toBe(shown);
  });

  it('a row card leaves an empty description out and opens the book', async () => {
    await renderOnNavigator(<HorizontalCard item={book({ description: '' })} index={4} />);
    expect(screen.queryByTestId('description')).toBeNull();
    expect(flat(screen.getByTestId('horizontal-card-4'))).toMatchObject({ height: 170 });
    await fireEvent.press(screen.getByTestId('horizontal-card-4'));
    expect(moves).toEqual([['Book', { url: 'the-prince' }]]);
  });
});

describe('VerticalReadingCard', () => {
  const reading = (extra: Partial<ReadingEntry> = {}): ReadingEntry => ({
    chapter_number: 0,
    book_info: book({ url: 'emile', chapters_number: 4 }),
    ...extra,
  });

  it('shows 20 per cent for chapter 0 of 4: a fifth of the bar filled from the right, and "٪20"', async () => {
    await renderOnNavigator(<VerticalReadingCard item={reading()} index={0} />);
    expect(screen.getByText('٪20')).toBeTruthy();
    expect(flat(screen.getByTestId('progress-fill'))).toMatchObject({
      width: '20%',
      backgroundColor: lightTheme.sixthMain,
    });
    expect(flat(screen.getByTestId('progress'))).toMatchObject({
      flexDirection: 'row-reverse',
      height: 4,
      backgroundColor: lightTheme.secondBorder,
    });
    expect(screen.getByText(strings.continueReading)).toBeTruthy();
  });

  it.each([
    ['its own url', { url: 'own-url' }, 'own-url'],
    ['no url of its own', {}, 'emile'],
  ])('an entry with %s opens that book in the reader, which closes onto its page', async (_, extra, url) => {
    await renderOnNavigator(<VerticalReadingCard item={reading(extra)} index={1} />);
    await fireEvent.press(screen.getByTestId('reading-card-1'));
    expect(moves).toEqual([['BookContent', { url, backScreen: 'Book' }]]);
  });

  it('draws the cover at the entry’s coverSize, and leaves out the progress it cannot know', async () => {
    await renderOnNavigator(
      <VerticalReadingCard
        item={reading({ chapter_number: undefined, coverSize: { width: 90, height: 120 } })}
        index={0}
      />,
    );
    expect(flat(screen.getByTestId('cover'))).toMatchObject({ width: 90, height: 120 });
    expect(screen.queryByTestId('progress')).toBeNull();
    expect(screen.queryByTestId('percent')).toBeNull();
    expect(screen.getByText(strings.continueReading)).toBeTruthy();
  });
});

describe('Slide', () => {
  it('shows one card per book in order, and its more link opens the full list', async () => {
    const books = [book({ url: 'a', fa_title: 'یک' }), book({ url: 'b', fa_title: 'دو' })];
    await renderOnNavigator(<Slide title={strings.homeLatest} data={books} hasMore source="latest" />);
    // Each card is named by what it shows, its title first.
    expect(screen.getAllByRole('button').map(nameOf)).toEqual([
      strings.seeAll,
      expect.stringMatching(/^یک /),
      expect.stringMatching(/^دو /),
    ]);
    const [seeAll, second] = [strings.seeAll, /^دو/].map((name) => screen.getByRole('button', { name }));
    await fireEvent.press(seeAll);
    await fireEvent.press(second);
    expect(moves).toEqual([
      ['More', { source: 'latest', title: strings.homeLatest }],
      ['Book', { url: 'b' }],
    ]);
  });

  it('draws the cards in view first and the rest once the thread is idle', async () => {
    const books = Array.from({ length: 9 }, (_, i) => book({ url: `b${i}`, fa_title: `کتاب ${i}` }));
    await renderOnNavigator(<Slide title="عنوان" data={books} />);
    const inView = cardsInView(Dimensions.get('window').width, {
      cardWidth,
      gap: stripGap,
      padding: stripPadding,
    });
    expect(inView).toBeGreaterThan(0);
    expect(inView).toBeLessThan(9);
    const drawn = () => screen.queryAllByTestId(/^card-\d+$/).map((card) => card.props.testID);
    expect(drawn()).toEqual(Array.from({ length: inView }, (_, i) => `card-${i}`));
    await act(() => new Promise<void>((done) => whenIdle(done)));
    expect(drawn()).toEqual(Array.from({ length: 9 }, (_, i) => `card-${i}`));
  });

  it('without hasMore has no more link; its strip runs from the right', async () => {
    await renderOnNavigator(<Slide title="عنوان" data={[book()]} />);
    expect(screen.queryByText(strings.seeAll)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('strip-row').props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      flexGrow: 1,
    });
  });
});
