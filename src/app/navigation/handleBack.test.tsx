/*
 * Checks which navigation calls the back rule and the headers make, using a handle that records
 * calls instead of moving. One table of cases drives both handleBack itself and the back buttons
 * of the two bars, so the bars cannot drift from the rule unnoticed. The last suite covers the
 * headers' way forward, to search and profile.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { a11y } from '../../base/strings';
import { HeaderMovesProvider } from '../../ui/headerMoves';
import { Header } from '../../ui/Header';
import { SimpleHeader } from '../../ui/SimpleHeader';
import { renderThemed } from '../../ui/testUtils';
import { handleBack, headerMoves } from './handleBack';
import type { AppNavigation } from './navigateTo';
import type { RouteName } from './routes';

/**
 * A navigation handle of a screen in a stack of the home tab that records the moves made
 * on it (the moves themselves are tried on the real navigators in navigation.test.tsx).
 */
function fakeNavigation(canGoBack: boolean) {
  const moves: unknown[][] = [];
  const navigation: AppNavigation = {
    // The rest parameter keeps the arguments as they were passed, so an undefined before the
    // options holds its own place in the record.
    navigate: (...move: unknown[]) => moves.push(['navigate', ...move]),
    goBack: () => moves.push(['goBack']),
    // handleBack goes by this index: 1 means a route lies below, 0 means the screen is its stack's
    // first.
    getState: () => ({
      index: canGoBack ? 1 : 0,
      routeNames: ['Home', 'SearchField'],
      routes: canGoBack ? [{ name: 'Home' }, { name: 'SearchField' }] : [{ name: 'Home' }],
    }),
  };
  return { navigation, moves };
}

/**
 * An empty name is falsy and so falls through to the index, just as undefined does. Only the
 * return to BottomNavigation carries merge, which keeps that route's parameters; Home is a tab's
 * route and goes through navigateTo.
 */
const backCases: [string, RouteName | '' | undefined, boolean, unknown[]][] = [
  ['a back screen is given', 'Home', true, ['navigate', 'Home', undefined, { pop: true }]],
  ['no back screen, a route before', undefined, true, ['goBack']],
  ['an empty back screen, a route before', '', true, ['goBack']],
  [
    'no back screen, the only route',
    undefined,
    false,
    ['navigate', 'BottomNavigation', undefined, { pop: true, merge: true }],
  ],
];

describe('handleBack', () => {
  it.each(backCases)('when %s: %p', (_, backScreen, canGoBack, move) => {
    const { navigation, moves } = fakeNavigation(canGoBack);
    handleBack(navigation, backScreen);
    // Wrapping the move in a list also proves that nothing else was called.
    expect(moves).toEqual([move]);
  });

  it.each(backCases)(
    'the back buttons of both bars follow it when %s',
    async (_, backScreen, canGoBack, move) => {
      const { navigation, moves } = fakeNavigation(canGoBack);
      await renderThemed(
        <HeaderMovesProvider moves={headerMoves}>
          <Header navigation={navigation} title="کتاب‌ها" backBtn backScreen={backScreen} />
          <SimpleHeader navigation={navigation} title="پروفایل" backIcon="arrow" backScreen={backScreen} />
        </HeaderMovesProvider>,
      );
      // Both bars are on screen under one button name, so each press adds one move and the record
      // ends with two equal ones.
      for (const button of screen.getAllByRole('button', { name: a11y.back })) await fireEvent.press(button);
      expect(moves).toEqual([move, move]);
    },
  );
});

describe("the headers on the app's navigators", () => {
  it('opens the search screen with its initial screen, and the profile', async () => {
    const { navigation, moves } = fakeNavigation(true);
    await renderThemed(
      <HeaderMovesProvider moves={headerMoves}>
        <Header navigation={navigation} linkToProfile initialScreen="Library" />
      </HeaderMovesProvider>,
    );
    await fireEvent.press(screen.getByRole('search', { name: a11y.search }));
    await fireEvent.press(screen.getByRole('button', { name: a11y.profile }));
    // The order follows the two presses.
    expect(moves).toEqual([
      ['navigate', 'SearchField', { initialScreen: 'Library' }, { pop: true }],
      ['navigate', 'Profile'],
    ]);
  });
});
