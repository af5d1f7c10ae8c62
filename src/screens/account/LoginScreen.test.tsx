/*
 * Runs the login screen inside the whole app against a scripted backend, and checks the requests
 * sent, the values stored, the dialogs raised and the route that ends up open. A case first
 * scripts its answers, then renders the Login route with an identifier, acts through the small
 * helpers and waits for the outcome. Native dialogs are replaced by a spy, so they are counted and
 * never shown. Where a case claims that nothing happened, it mostly lets pending work finish
 * first, since an early check would pass too easily.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

/**
 * Shared by all the cases below, which count its requests from zero, so each of them relies on
 * starting with an empty list.
 */
const backend = setUpTestBackend();

const phone = { type: 'phone', identifier: '09123456789' };
/**
 * Replaces the whole text of the field, as changeText does, so typing '1234567' and then
 * '12345678' leaves 8 characters, not 15.
 */
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('login-password-input'), text);
/**
 * A function, not a stored node, so each check looks the button up again in the current tree.
 */
const submit = () => screen.getByTestId('login-submit-press');
const forgot = () => fireEvent.press(screen.getByText(strings.forgotPassword));
const rootRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Gives late navigation, toasts or dialogs 50 ms of real time to appear before a case asserts
 * their absence; act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 50)));

let dialogs: jest.SpyInstance;
// A fresh spy for each case keeps the call counts apart, and the empty implementation stops a real
// dialog from opening.
beforeEach(() => {
  dialogs = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => dialogs.mockRestore());

describe('the login screen', () => {
  it('enables "ورود" from 8 characters, and signs in with both tokens and only the main screen left', async () => {
    backend.answer({
      'POST /accounts/login/': ok({
        message: 'logged in successfully',
        access: 'access-new',
        refresh_token: 'refresh-new',
      }),
    });
    const { store } = await renderApp({ route: 'Login', params: phone });
    expect(screen.getByTestId('login-password-input').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    // Seven characters are one short of the limit and eight just meet it, so the two checks pin
    // the boundary from both sides.
    await typePassword('1234567');
    expect(submit()).toBeDisabled();
    await typePassword('12345678');
    expect(submit()).toBeEnabled();
    // Submits from the keyboard instead of the button; both lead to the same handler.
    await fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(backend.requests[0].body).toEqual({ phone_number: '09123456789', password: '12345678' });
    // The identifier signed in with names the account from now on.
    expect(Object.fromEntries(store.values)).toEqual({
      token: 'access-new',
      refresh_token: 'refresh-new',
      account: '09123456789',
    });
    // Login must be gone from the stack as well as covered, or going back would return a signed-in
    // user to it.
    expect(rootRoutes()).toEqual(['BottomNavigation']);
  });

  // The button's label names what the next press will do, so it flips together with
  // secureTextEntry.
  it('shows the password while its eye button says so', async () => {
    await renderApp({ route: 'Login', params: phone });
    await fireEvent.press(screen.getByLabelText('نمایش رمز'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('پنهان کردن رمز'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
  });

  // The last column is the line expected under the field, or null for none. A Persian refusal is
  // shown in the server's own words, while the English text of the 500 gives way to a general
  // line. The 'welcome' row carries both tokens, yet they must not be stored, because the screen
  // goes on only with the exact success message.
  it.each([
    ['a wrong password', status(400, { message: 'wrong identifier or password' }), strings.wrongPassword],
    ['a refusal in Persian', status(403, { message: 'این حساب غیرفعال است' }), 'این حساب غیرفعال است'],
    ['a server fault', status(500, { message: 'internal error' }), strings.signInRefused],
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
    ['an answer without tokens', ok({ message: 'logged in successfully' }), strings.sendFailed],
    ['another message', ok({ message: 'welcome', access: 'a', refresh_token: 'r' }), null],
  ])('on %s stays, signed out, and says under the field: %p', async (_, answer, line) => {
    backend.answer({ 'POST /accounts/login/': answer });
    const { store } = await renderApp({ route: 'Login', params: phone });
    await typePassword('12345678');
    await fireEvent.press(submit());
    // The button has to come back enabled after a failure, so that the user can try again with the
    // text still in the field.
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(backend.requests).toHaveLength(1);
    expect(currentRoute()).toBe('Login');
    expect(store.values.size).toBe(0);
    expect(dialogs).not.toHaveBeenCalled();
    if (line === null) expect(screen.queryByTestId('login-refusal')).toBeNull();
    else expect(await screen.findByTestId('login-refusal-text')).toHaveTextContent(line);
  });

  describe('"رمز خود را فراموش کرده‌ام"', () => {
    it.each([
      ['previous sms code is valid', strings.previousSmsCode],
      ['previous email code is valid', strings.previousEmailCode],
      ['code resent to phone number', strings.codeResentToPhone],
      ['code resent to email', strings.codeResentToEmail],
    ])('on "%s" shows its dialog and opens the reset screen', async (message, text) => {
      backend.answer({ 'POST /accounts/send_password_reset_code/': ok({ message }) });
      await renderApp({ route: 'Login', params: phone });
      await forgot();
      await waitFor(() => expect(currentRoute()).toBe('ResetPassword'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual(phone);
      // Comparing the whole call list also proves that exactly one dialog was shown, with a single
      // button.
      expect(dialogs.mock.calls).toEqual([
        [strings.resetCodeDialogTitle, text, [{ text: strings.dialogOk }]],
      ]);
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
        ['/accounts/send_password_reset_code/', { phone_number: '09123456789' }],
      ]);
    });

    it('on another message opens the reset screen with no dialog', async () => {
      backend.answer({ 'POST /accounts/send_password_reset_code/': ok({ message: 'code sent' }) });
      await renderApp({ route: 'Login', params: { type: 'email', identifier: 'ali@gmail.com' } });
      await forgot();
      await waitFor(() => expect(currentRoute()).toBe('ResetPassword'));
      // The identifier's type picks the key of the body: an e-mail goes out as email, a number as
      // phone_number.
      expect(backend.requests[0].body).toEqual({ email: 'ali@gmail.com' });
      expect(dialogs).not.toHaveBeenCalled();
    });

    it('on "password changed recently" shows its dialog and stays', async () => {
      backend.answer({
        'POST /accounts/send_password_reset_code/': status(400, { message: 'password changed recently' }),
      });
      await renderApp({ route: 'Login', params: phone });
      await forgot();
      await waitFor(() => expect(dialogs).toHaveBeenCalled());
      expect(dialogs.mock.calls).toEqual([
        [strings.passwordChangedRecentlyTitle, strings.passwordChangedRecently, [{ text: strings.dialogOk }]],
      ]);
      // The dialog comes first, so a mistaken move to the reset screen could still follow it; the
      // wait gives that time to show.
      await settle();
      expect(currentRoute()).toBe('Login');
    });

    // The third column says whether a toast is due. Of these refusals just the 429 speaks, in the
    // server's own words; the other two leave the screen silent.
    it.each([
      ['another refusal', status(400, { message: 'unknown user' }), false],
      ['a server error', status(500, { message: 'internal error' }), false],
      ['too many requests', status(429, { message: 'درخواست‌ها زیاد است.' }), true],
    ])('on %s stays, a toast only for too many requests', async (_, answer, toast) => {
      backend.answer({ 'POST /accounts/send_password_reset_code/': answer });
      await renderApp({ route: 'Login', params: phone });
      await forgot();
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      if (toast) expect(await screen.findByTestId('alert-message')).toHaveTextContent('درخواست‌ها زیاد است.');
      await settle();
      expect(currentRoute()).toBe('Login');
      expect(dialogs).not.toHaveBeenCalled();
      if (!toast) expect(screen.queryByTestId('alert')).toBeNull();
    });

    // The reset request isn't limited to one at a time, so the second press isn't swallowed. The
    // counter gives each request a different message, and both answers navigate, yet the stack
    // must hold a single ResetPassword.
    it('pressed twice sends two requests and opens one reset screen, each answer with its dialog', async () => {
      let answered = 0;
      backend.answer({
        'POST /accounts/send_password_reset_code/': () => {
          answered += 1;
          return ok({
            message: answered === 1 ? 'code resent to phone number' : 'previous sms code is valid',
          });
        },
      });
      await renderApp({ route: 'Login', params: phone });
      await forgot();
      await forgot();
      await waitFor(() => expect(dialogs).toHaveBeenCalledTimes(2));
      expect(backend.requests).toHaveLength(2);
      expect(currentRoute()).toBe('ResetPassword');
      expect(rootRoutes()).toEqual(['BottomNavigation', 'Login', 'ResetPassword']);
    });
  });
  it.each([
    [
      'the login',
      'POST /accounts/login/',
      ok({ message: 'logged in successfully', access: 'access-new', refresh_token: 'refresh-new' }),
      async () => {
        await typePassword('12345678');
        await fireEvent.press(submit());
      },
    ],
    [
      'the reset code',
      'POST /accounts/send_password_reset_code/',
      ok({ message: 'code resent to phone number' }),
      forgot,
    ],
  ])('drops the answer to %s when it comes after the screen was left', async (_, route, late, send) => {
    // Starts as a no-op and is replaced once the backend handler runs, when it becomes the
    // function that releases the held answer. The case must therefore see the request arrive
    // before calling it, or nothing would be released.
    let answer = (): void => undefined;
    backend.answer({ [route]: () => new Promise((done) => (answer = () => done(late))) });
    const { store } = await renderApp({ route: 'Login', params: phone });
    await send();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    await waitFor(() => expect(currentRoute()).toBe('Categories'));
    // The answer arrives with Login already closed. A success would normally store tokens or open
    // the reset screen, so the unchanged route, the empty store and the silent dialogs show that
    // it was dropped.
    await act(async () => answer());
    await settle();
    expect(currentRoute()).toBe('Categories');
    expect(store.values.size).toBe(0);
    expect(dialogs).not.toHaveBeenCalled();
  });
});
