// Past the backend's limit on verification codes (429), every press that asks
// for a code shows the backend's own Persian reason in a "danger" toast and
// stays where it is.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { strings } from '../base/strings';
import { lightTheme } from '../theme';
import { currentRoute, renderApp, setUpTestBackend, status, type Where } from './renderApp';

const backend = setUpTestBackend();
const reason = 'تا چند دقیقه کد تازه‌ای فرستاده نمی‌شود.';
const phone = { type: 'phone', identifier: '09123456789' };

afterEach(() => jest.useRealTimers());

const presses: [string, Where, string, () => Promise<void>][] = [
  [
    'the entry by mobile number',
    { route: 'CheckNumber', over: null },
    'POST /accounts/check_number/',
    async () => {
      await fireEvent.changeText(screen.getByTestId('sign-in-identifier-input'), phone.identifier);
      await fireEvent.press(screen.getByTestId('sign-in-submit-press'));
    },
  ],
  [
    'the entry by e-mail',
    { route: 'CheckEmail', over: null },
    'POST /accounts/check_number/',
    async () => {
      await fireEvent.changeText(screen.getByTestId('sign-in-identifier-input'), 'sara@example.com');
      await fireEvent.press(screen.getByTestId('sign-in-submit-press'));
    },
  ],
  [
    'the forgotten password on the login',
    { route: 'Login', params: phone, over: null },
    'POST /accounts/send_password_reset_code/',
    async () => {
      await fireEvent.press(screen.getByText(strings.forgotPassword));
    },
  ],
  [
    'the resend on the sign-up',
    { route: 'Signup', params: phone, over: null },
    'POST /accounts/resend_code/',
    async () => {
      await act(async () => jest.advanceTimersByTime(60_000));
      await fireEvent.press(screen.getByText(strings.resendCode));
    },
  ],
];

it.each(presses)('%s shows the reason of a 429 in a danger toast', async (_, where, endpoint, press) => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.answer({ [endpoint]: status(429, { message: reason }) });
  await renderApp(where);
  const route = currentRoute();
  await press();
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  expect(await screen.findByTestId('alert-message')).toHaveTextContent(reason);
  expect(StyleSheet.flatten(screen.getByTestId('alert-box').props.style).backgroundColor).toBe(
    lightTheme.dangerContainerColor,
  );
  expect(currentRoute()).toBe(route);
});
