// A screen that fails on the real navigators: the fallback stands in its place, with a
// way back where the screen has one.
import { fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderApp, setUpTestBackend } from '../../test/renderApp';
import { strings } from '../../base/strings';

jest.mock('../../screens/book/BookScreen', () => ({
  BookScreen: () => {
    throw new Error('Loading module BookScreen.js failed.');
  },
}));
jest.mock('../../screens/discovery/CategoriesScreen', () => ({
  CategoriesScreen: () => {
    throw new Error('Loading module CategoriesScreen.js failed.');
  },
}));

setUpTestBackend();

let quiet: jest.SpyInstance[];
beforeEach(() => {
  quiet = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

it('a failed screen above the main screen shows the fallback, whose way back returns to the main screen', async () => {
  await renderApp({ route: 'Book', params: { url: 'walden' }, over: null });
  expect(await screen.findByText(strings.screenFailed)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: strings.goBack }));
  expect(currentRoute()).toBe('Home');
});

it("a tab's first screen that fails offers a retry and no way back", async () => {
  await renderApp({ tab: 'CategoriesStack' });
  expect(await screen.findByText(strings.screenFailed)).toBeTruthy();
  expect(screen.getByRole('button', { name: strings.tryAgain })).toBeTruthy();
  expect(screen.queryByRole('button', { name: strings.goBack })).toBeNull();
  expect(screen.getByTestId('tab-HomeStack')).toBeTruthy();
});
