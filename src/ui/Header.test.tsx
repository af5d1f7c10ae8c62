import { screen } from '@testing-library/react-native';
import React from 'react';

import { a11y, strings } from '../base/strings';
import { lightTheme } from '../theme';
import type { HeaderNavigation } from './headerMoves';
import { Header } from './Header';
import { SimpleHeader } from './SimpleHeader';
import { renderThemed } from './testUtils';

function fakeNavigation(canGoBack: boolean) {
  const moves: unknown[][] = [];
  const navigation: HeaderNavigation = {
    navigate: (...move: unknown[]) => moves.push(['navigate', ...move]),
    goBack: () => moves.push(['goBack']),
    getState: () => ({ index: canGoBack ? 1 : 0 }),
  };
  return { navigation, moves };
}

describe('Header', () => {
  it('draws the search box hint in thirdText', async () => {
    await renderThemed(<Header navigation={fakeNavigation(true).navigation} />);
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
