import { screen } from '@testing-library/react-native';

import { getLastRead, getRecommendedBooks } from '../net/api';
import { currentRoute, ok, renderApp, setUpTestBackend } from './renderApp';

const backend = setUpTestBackend();

describe('the screen-test harness', () => {
  it.each([
    [{ tab: 'CategoriesStack' } as const, 'Categories'],
    [{ tab: 'LibraryStack', screen: 'SearchField' } as const, 'SearchField'],
    [{ route: 'Profile' } as const, 'Profile'],
  ])('opens %p on the real navigators', async (where, route) => {
    await renderApp(where);
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(currentRoute()).toBe(route);
  });

  it('sends the app requests to the loopback, with the stored token, and records them', async () => {
    backend.answer({
      'GET /books/recommended_books/': ok({ data: [{ url: 'a' }] }),
      'GET /accounts/last_read/': ok({ data: [] }),
    });
    await renderApp({ tab: 'HomeStack' }, { signedIn: true });
    await expect(getRecommendedBooks()).resolves.toEqual([{ url: 'a', authors: [], audio: false }]);
    await expect(getLastRead()).resolves.toEqual([]);
    const own = backend.requests.filter((r) => r.path === '/accounts/last_read/');
    expect(own.at(-1)?.headers.authorization).toBe('Bearer access-1');
    expect(backend.requests.every((r) => r.headers['x-client-type'] === 'mobile')).toBe(true);
  });
});
