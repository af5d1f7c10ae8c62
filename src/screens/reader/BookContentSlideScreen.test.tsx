import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../base/strings';
import { currentRoute, renderApp, setUpTestBackend } from '../../test/renderApp';
import { slideCards, slideMeasures } from './BookContentSlideScreen';
import { layOut } from './readerTestLayout';

const backend = setUpTestBackend();

const counter = () => screen.getByTestId('slide-counter').props.children;

describe('slideCards', () => {
  it('cuts each text into pages of so many lines, a short text into one page', () => {
    expect(
      slideCards(
        [
          ['a ', 'b\n'],
          ['c ', 'd ', 'e ', 'f ', 'g'],
        ],
        3,
      ),
    ).toEqual([
      ['a ', 'b\n'],
      ['c ', 'd ', 'e '],
      ['f ', 'g'],
    ]);
  });
});

describe('BookContentSlideScreen', () => {
  it('cuts its seven texts into pages, counts from the first, and follows the slider', async () => {
    await renderApp({ route: 'BookContentSlide' });
    expect(await layOut()).toBe(7);
    // On this tall test screen every text is shorter than a page: one card each.
    const cards = screen.getAllByTestId(/^slide-card-\d+$/).length;
    expect(cards).toBe(7);
    const row = screen.getByTestId('slide-row');
    await fireEvent(row, 'contentSizeChange', cards * slideMeasures.cardWidth, slideMeasures.cardHeight);
    expect(counter()).toBe(`1${strings.slidePageOf}${cards}${strings.slidePages}`);

    // The thumb starts at the right end; dragged all the way left it reaches the last page.
    const thumb = screen.getByTestId('slide-slider-thumb');
    await fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: 300 } });
    await fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: -1000 } });
    await fireEvent(thumb, 'responderRelease', { nativeEvent: {} });
    expect(counter()).toBe(`${cards}${strings.slidePageOf}${cards}${strings.slidePages}`);

    // A fling that comes to rest between cards settles on the nearest.
    await fireEvent(row, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (cards - 3 + 0.4) * slideMeasures.cardWidth, y: 0 } },
    });
    expect(counter()).toBe(`3${strings.slidePageOf}${cards}${strings.slidePages}`);
    expect(backend.requests).toHaveLength(0);
  });

  it('opens the summary reader with the text of the page tapped', async () => {
    await renderApp({ route: 'BookContentSlide' });
    await layOut();
    await fireEvent.press(screen.getByTestId('slide-card-0'));
    expect(currentRoute()).toBe('BookContent');
    await screen.findByTestId('measure-1', { includeHiddenElements: true });
    expect(await layOut()).toBe(1);
    expect(screen.getByTestId('reader-page-0')).toHaveTextContent(/۱\./);
  });

  it('closes to Home', async () => {
    await renderApp({ route: 'BookContentSlide' });
    await fireEvent.press(screen.getByTestId('slide-close'));
    expect(currentRoute()).toBe('Home');
    // Home asks for its lists; let its answers come in before the test ends.
    await screen.findByTestId('screen-Home');
    await act(() => new Promise((done) => setTimeout(done, 300)));
  });
});
