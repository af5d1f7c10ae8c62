import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

const mockGetItem = jest.fn();
const mockVerify = jest.fn();
jest.mock('../net/clients', () => ({ tokenStore: { getItem: (key: string) => mockGetItem(key) } }));
jest.mock('../net/api', () => ({ verifyToken: () => mockVerify() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: () => Promise.resolve() }));

describe('App', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['no stored token', null, undefined, 'screen-CheckNumber'],
    ['a token the backend accepts', 'good', 200, 'screen-Home'],
    ['a token the backend refuses', 'bad', 401, 'screen-CheckNumber'],
  ])('with %s opens its first route', async (_, token, status, shown) => {
    mockGetItem.mockResolvedValue(token);
    mockVerify.mockImplementation(() =>
      status === 200 ? Promise.resolve(200) : Promise.reject(Object.assign(new Error('x'), { status })),
    );
    await render(<App />);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(mockVerify).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  it('shows Home behind the tab bar, the tabs in reading order with Home first and active', async () => {
    mockGetItem.mockResolvedValue('good');
    mockVerify.mockResolvedValue(200);
    await render(<App />);
    await screen.findByTestId('screen-Home');
    // Declared (and so read and focused) from Home on; the bar lays them out from the right.
    const tabs = screen.getAllByTestId(/^tab-/);
    expect(tabs.map((tab) => tab.props.testID)).toEqual([
      'tab-HomeStack',
      'tab-CategoriesStack',
      'tab-LibraryStack',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false]);
  });
});
