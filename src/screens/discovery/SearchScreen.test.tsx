/*
 * Drives the search screen inside the rendered app rather than alone, so that navigation, params
 * and requests are checked together. The cases cover focus, what submitting hands to the result
 * list, where the two back buttons lead, and how the top bar looks in each palette.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { a11y, strings } from '../../base/strings';
import { darkTheme, lightTheme } from '../../theme';
import { wireBooks } from '../../test/books';
import { currentRoute, ok, queryOf, renderApp, setUpTestBackend } from '../../test/renderApp';

const backend = setUpTestBackend();

/**
 * These helpers are functions because the tree exists only after renderApp; each call looks the
 * element up afresh and so sees the latest props.
 */
const field = () => screen.getByTestId('search-field-box');
/**
 * Focus is read from the border colour, which must equal the light palette's sixthMain, the colour
 * the screen passes as activeColor. It therefore works only in a test rendered with the light
 * palette.
 */
const focused = () => StyleSheet.flatten(field().props.style).borderColor === lightTheme.sixthMain;
const input = () => screen.getByTestId('search-field-input');

describe('SearchScreen', () => {
  it('is focused on opening; a tap outside the field lets go, a tap on it takes the focus again', async () => {
    await renderApp({ tab: 'HomeStack', screen: 'SearchField', params: { initialScreen: 'Home' } });
    expect(focused()).toBe(true);
    await fireEvent.press(screen.getByTestId('screen-SearchField'));
    expect(focused()).toBe(false);
    await fireEvent.press(field());
    expect(focused()).toBe(true);
  });

  // The first column serves only the test's name. In the empty case the field is never touched, so
  // the screen's initial empty text is what gets submitted.
  it.each([
    ['the typed text', 'تاریخ روم', 'Home'],
    ['an empty field', '', 'Library'],
  ] as const)('submitting %s opens the result list with it', async (_, text, initialScreen) => {
    const tab = initialScreen === 'Home' ? 'HomeStack' : 'LibraryStack';
    await renderApp({ tab, screen: 'SearchField', params: { initialScreen } });
    if (text) await fireEvent.changeText(input(), text);
    await fireEvent(input(), 'submitEditing');
    expect(currentRoute()).toBe('More');
    // toEqual compares the whole object, so an additional param with a defined value would fail
    // here too.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      source: 'search',
      searchInput: text,
      title: strings.searchResultTitle,
      backScreen: initialScreen,
      hasSort: true,
    });
  });

  // The search button is pressed instead of opening SearchField directly, so the origin comes from
  // the categories screen itself. The typed & and # would break up a query string if left
  // unencoded, yet q must come back whole. No sort was chosen, so o shows the default order.
  it('a search from the categories tab: the results’ back button leads to Categories', async () => {
    backend.answer({ 'GET /books/search/': ok({ books: wireBooks(2) }) });
    await renderApp({ tab: 'CategoriesStack' });
    await fireEvent.press(screen.getByRole('search', { name: a11y.search }));
    await fireEvent.changeText(input(), 'a & b #c');
    await fireEvent(input(), 'submitEditing');
    expect(await screen.findByTestId('vertical-card-1')).toBeTruthy();
    expect(backend.requests.map(queryOf)).toContainEqual({ q: 'a & b #c', o: 'time' });
    // More than one mounted screen may offer a back button; the last in the tree is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: a11y.back }).at(-1)!);
    expect(currentRoute()).toBe('Categories');
  });

  it('its back button goes one step back in the tab’s stack', async () => {
    await renderApp({ tab: 'LibraryStack', screen: 'SearchField', params: { initialScreen: 'Library' } });
    await fireEvent.press(screen.getByTestId('search-back'));
    expect(currentRoute()).toBe('Library');
    // Lets pending updates finish before the history is checked.
    await act(async () => undefined);
    expect(navigationRef.canGoBack()).toBe(true);
  });

  // toMatchObject looks only at the listed style keys. These runs pass no params, so they also
  // cover opening the screen without an initialScreen.
  it.each([
    ['light', { elevation: 20, shadowColor: '#999' }, lightTheme],
    ['dark', { elevation: 0, shadowOpacity: 0 }, darkTheme],
  ] as const)('in the %s palette the top bar casts %p', async (theme, shadow, palette) => {
    await renderApp({ tab: 'HomeStack', screen: 'SearchField' }, { theme });
    expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style)).toMatchObject({
      ...shadow,
      backgroundColor: palette.secondBackground,
      borderBottomLeftRadius: 12,
    });
  });
});
