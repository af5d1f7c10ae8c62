// Start-up of a signed-in reader while the backend is unreachable, on the real clients and
// the recording loopback server: the main screen opens with its no-answer state (not the
// sign-in entry), the tokens stay, and once the backend answers the feed comes in by
// itself and the token is checked again.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetRequestLayer } from '../net/queryClient';
import { resetSession } from '../net/session';
import { ok, setUpTestBackend } from '../test/renderApp';
import { tokenStore } from '../test/testClients';
import { wireBooks, wireReading, wireWeekBook } from '../test/books';
import App from './App';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: () => Promise.resolve() }));

const backend = setUpTestBackend();

it('opens Home with the no-answer state, keeps the tokens, and recovers once the backend answers', async () => {
  tokenStore.values.set('token', 'access-1');
  tokenStore.values.set('refresh_token', 'refresh-1');
  resetRequestLayer();
  resetSession();
  backend.handle(() => ({ status: 0, drop: true }));
  await render(<App />);
  expect(await screen.findByTestId('home-load-failed', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByTestId('screen-CheckNumber')).toBeNull();
  expect([...tokenStore.values.keys()].sort()).toEqual(['refresh_token', 'token']);

  backend.requests.length = 0;
  backend.answer({
    'GET /accounts/token/verify/': ok({ message: 'token is valid' }),
    'GET /accounts/last_read/': ok({ data: [wireReading('emile', 1, 4)] }),
    'GET /books/week_free_book/': ok({ data: wireWeekBook() }),
    'GET /books/recommended_books/': ok({ data: wireBooks(2, 'r') }),
    'GET /books/last_books/': ok({ data: wireBooks(2, 'l') }),
  });
  expect(await screen.findByTestId('slide-recommended', {}, { timeout: 6000 })).toBeTruthy();
  expect(screen.getByTestId('is-reading')).toBeTruthy();
  await waitFor(() => expect(backend.paths()).toContain('/accounts/token/verify/'));
  expect(backend.paths().filter((p) => p === '/accounts/token/verify/')).toHaveLength(1);
}, 15_000);
