import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from '../app/navigation/routes';
import { a11y, strings } from '../app/strings';
import { lightTheme } from '../theme';
import { handleBack, type HeaderNavigation } from './handleBack';
import { Header } from './Header';
import { SimpleHeader } from './SimpleHeader';
import { renderThemed } from './testUtils';

/**
 * A navigation handle of a screen in a stack of the home tab that records the moves made
 * on it (the moves themselves are tried on the real navigators in navigation.test.tsx).
 */
function fakeNavigation(canGoBack: boolean) {
  const moves: unknown[][] = [];
  const navigation: HeaderNavigation = {
    navigate: (...move: unknown[]) => moves.push(['navigate', ...move]),
    goBack: () => moves.push(['goBack']),
    getState: () => ({
      index: canGoBack ? 1 : 0,
      routeNames: ['Home', 'SearchField'],
      routes: canGoBack ? [{ name: 'Home' }, { name: 'SearchField' }] : [{ name: 'Home' }],
    }),
  };
  return { navigation, moves };
}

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
    expect(moves).toEqual([move]);
  });

  it.each(backCases)(
    'the back buttons of both bars follow it when %s',
    async (_, backScreen, canGoBack, move) => {
      const { navigation, moves } = fakeNavigation(canGoBack);
      await renderThemed(
        <>
          <Header navigation={navigation} title="کتاب‌ها" backBtn backScreen={backScreen} />
          <SimpleHeader navigation={navigation} title="پروفایل" backIcon="arrow" backScreen={backScreen} />
        </>,
      );
      for (const button of screen.getAllByRole('button', { name: a11y.back })) await fireEvent.press(button);
      expect(moves).toEqual([move, move]);
    },
  );
});

describe('Header', () => {
  it('opens the search screen with its initial screen, and the profile', async () => {
    const { navigation, moves } = fakeNavigation(true);
    await renderThemed(<Header navigation={navigation} linkToProfile initialScreen="Library" />);
    await fireEvent.press(screen.getByRole('search', { name: a11y.search }));
    await fireEvent.press(screen.getByRole('button', { name: a11y.profile }));
    expect(moves).toEqual([
      ['navigate', 'SearchField', { initialScreen: 'Library' }, { pop: true }],
      ['navigate', 'Profile'],
    ]);
    expect(screen.getByText(strings.searchBoxHint)).toHaveStyle({
      color: lightTheme.thirdText,
      fontSize: 17,
    });
  });

  it.each([
    [{}, true, false, false],
    [{ title: 'کتابخانۀ من' }, false, false, false],
    [{ title: 'کتابخانۀ من', backBtn: true }, false, true, false],
    [{ backBtn: true, linkToProfile: true }, true, false, true],
  ])('with %p: word-mark %p, back button %p, profile button %p', async (extra, logo, back, profile) => {
    await renderThemed(<Header navigation={fakeNavigation(true).navigation} {...extra} />);
    expect(screen.queryByRole('image', { name: a11y.logo }) !== null).toBe(logo);
    expect(screen.queryByRole('button', { name: a11y.back }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: a11y.profile }) !== null).toBe(profile);
  });

  it.each([
    ['Header', 'header'],
    ['SimpleHeader', 'simple-header'],
  ])('%s: rounded and shadowed unless told otherwise', async (which, testID) => {
    const Bar = which === 'Header' ? Header : SimpleHeader;
    const navigation = fakeNavigation(true).navigation;
    const { rerender } = await renderThemed(<Bar navigation={navigation} title="عنوان" />);
    expect(screen.getByTestId(testID)).toHaveStyle({
      borderBottomLeftRadius: 12,
      shadowOpacity: 0.25,
      shadowRadius: 4,
      elevation: 8,
      backgroundColor: lightTheme.secondBackground,
    });
    await rerender(
      <Bar navigation={navigation} title="عنوان" bottomBorderRadius={false} bottomShadow={false} />,
    );
    expect(screen.getByTestId(testID)).not.toHaveStyle({ borderBottomLeftRadius: 12 });
    expect(screen.getByTestId(testID)).toHaveStyle({ shadowOpacity: 0, elevation: 0 });
  });
});

describe('SimpleHeader', () => {
  it.each([
    ['arrow', a11y.back],
    [undefined, a11y.close],
    ['cross', a11y.close],
  ])('backIcon %p draws the %s button', async (backIcon, name) => {
    await renderThemed(
      <SimpleHeader navigation={fakeNavigation(true).navigation} title="عنوان" backIcon={backIcon} />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('keeps a long title on one line', async () => {
    await renderThemed(<SimpleHeader navigation={fakeNavigation(true).navigation} title="عنوان" />);
    expect(screen.getByTestId('simple-header-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });
});
