import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

const backend = setUpTestBackend();

const type = (text: string) => fireEvent.changeText(screen.getByTestId('sign-in-identifier-input'), text);
const submit = () => screen.getByTestId('sign-in-submit-press');
const rootRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('the sign-in entry', () => {
  it('enables "ورود" only for 11 characters starting "09", checked on every keystroke', async () => {
    await renderApp({ route: 'CheckNumber', over: null });
    expect(submit()).toBeDisabled();
    await type('0912345678');
    expect(submit()).toBeDisabled();
    await type('09123456789');
    expect(submit()).toBeEnabled();
    await type('98123456789');
    expect(submit()).toBeDisabled();
  });

  it.each([
    ['Persian', '۰۹۱۲۰۰۰۰۰۰۰', '09120000000'],
    ['Arabic-Indic', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['mixed', '۰۹12٣٤٥۶۷۸۹', '09123456789'],
  ])(
    'takes a number in %s digits, keeps it as typed in the field, and sends it in ASCII',
    async (_, typed, sent) => {
      backend.answer({ 'POST /accounts/check_number/': ok({ message: 'login allowed' }) });
      await renderApp({ route: 'CheckNumber', over: null });
      await type(typed);
      expect(submit()).toBeEnabled();
      expect(screen.getByTestId('sign-in-identifier-input')).toHaveDisplayValue(typed);
      await fireEvent.press(submit());
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
        ['/accounts/check_number/', { phone_number: sent }],
      ]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'phone', identifier: sent });
    },
  );

  it('lays the number out left to right, at most 11 characters, on the numeric keyboard with phone autofill', async () => {
    await renderApp({ route: 'CheckNumber', over: null });
    const input = screen.getByTestId('sign-in-identifier-input');
    expect(input.props).toMatchObject({
      maxLength: 11,
      keyboardType: 'numeric',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    });
    expect(screen.getByTestId('sign-in-identifier-hint')).toHaveTextContent(strings.mobilePlaceholder);
  });

  it.each([
    ['signup allowed', 'Signup'],
    ['code already has been sent', 'Signup'],
    ['login allowed', 'Login'],
  ])('goes on "%s" to %s with the kind and the number', async (message, next) => {
    backend.answer({ 'POST /accounts/check_number/': ok({ message }) });
    await renderApp({ route: 'CheckNumber', over: null });
    await type('09123456789');
    await fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe(next));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'phone', identifier: '09123456789' });
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/accounts/check_number/', { phone_number: '09123456789' }],
    ]);
    // The entry stays under the next screen, its number still typed.
    expect(rootRoutes()).toEqual(['CheckNumber', next]);
  });

  it.each([
    ['another message', ok({ message: 'number blocked' })],
    ['an HTML page (no message)', { status: 200, raw: '<html></html>' }],
    ['a refusal', status(400, { message: 'invalid phone number' })],
    ['a server error', status(500, { message: 'internal error' })],
  ])('stays quietly on %s, with the button enabled again', async (_, answer) => {
    backend.answer({ 'POST /accounts/check_number/': answer });
    await renderApp({ route: 'CheckNumber', over: null });
    await type('09123456789');
    await fireEvent.press(submit());
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(currentRoute()).toBe('CheckNumber');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('sign-in-unreachable')).toBeNull();
  });

  it.each([
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
    ['an answer it does not promise', status(204), strings.sendFailed],
  ])(
    'says under the field what became of a press that got %s, until the next press',
    async (_, answer, line) => {
      backend.answer({ 'POST /accounts/check_number/': answer });
      await renderApp({ route: 'CheckNumber', over: null });
      await type('09123456789');
      await fireEvent.press(submit());
      expect(await screen.findByTestId('sign-in-unreachable-text')).toHaveTextContent(line);
      expect(currentRoute()).toBe('CheckNumber');
      backend.answer({ 'POST /accounts/check_number/': ok({ message: 'signup allowed' }) });
      await fireEvent.press(submit());
      await waitFor(() => expect(currentRoute()).toBe('Signup'));
    },
  );

  it('shows why in a toast when the backend will send no more codes for now', async () => {
    backend.answer({
      'POST /accounts/check_number/': status(429, { message: 'لطفاً چند دقیقه دیگر دوباره تلاش کنید.' }),
    });
    await renderApp({ route: 'CheckNumber', over: null });
    await type('09123456789');
    await fireEvent.press(submit());
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(
      'لطفاً چند دقیقه دیگر دوباره تلاش کنید.',
    );
    expect(currentRoute()).toBe('CheckNumber');
  });

  it("sends once while the check runs, and the keyboard's submit key sends like the button", async () => {
    let release = () => undefined as void;
    backend.answer({
      'POST /accounts/check_number/': () =>
        new Promise((done) => {
          release = () => done(ok({ message: 'login allowed' }));
        }),
    });
    await renderApp({ route: 'CheckNumber', over: null });
    const input = screen.getByTestId('sign-in-identifier-input');
    await type('0912345678');
    await fireEvent(input, 'submitEditing');
    expect(backend.requests).toHaveLength(0);
    await type('09123456789');
    await fireEvent(input, 'submitEditing');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByTestId('sign-in-submit-press')).toBeDisabled();
    await fireEvent(input, 'submitEditing');
    await fireEvent.press(submit());
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(backend.requests).toHaveLength(1);
  });

  it('on the e-mail twin checks the address and sends it under "email"', async () => {
    backend.answer({ 'POST /accounts/check_number/': ok({ message: 'signup allowed' }) });
    await renderApp({ route: 'CheckEmail', over: null });
    const input = screen.getByTestId('sign-in-identifier-input');
    expect(input.props).toMatchObject({
      keyboardType: 'default',
      autoComplete: 'email',
      autoCapitalize: 'none',
    });
    expect(input.props.maxLength).toBeUndefined();
    expect(screen.getByTestId('sign-in-identifier-hint')).toHaveTextContent(/^[a-z]{3}@gmail\.com$/);
    await type('a@b.de');
    expect(submit()).toBeDisabled();
    await type('Ali@Mail.ir ');
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId('sign-in-identifier-input')).toHaveDisplayValue('Ali@Mail.ir ');
    await fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Signup'));
    // Sent in the one spelling the backend keeps: trimmed and lower-cased.
    expect(backend.requests[0].body).toEqual({ email: 'ali@mail.ir' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 'email', identifier: 'ali@mail.ir' });
  });

  it('swaps for its twin, which starts empty', async () => {
    await renderApp({ route: 'CheckNumber' });
    await type('0912');
    await fireEvent.press(screen.getByText(strings.signInWithEmail));
    expect(await screen.findByTestId('screen-CheckEmail')).toBeTruthy();
    expect(rootRoutes()).toEqual(['BottomNavigation', 'CheckEmail']);
    await fireEvent.press(screen.getByText(strings.signInWithMobile));
    expect(await screen.findByTestId('screen-CheckNumber')).toBeTruthy();
    expect(rootRoutes()).toEqual(['BottomNavigation', 'CheckNumber']);
    expect(screen.getByTestId('sign-in-identifier-input')).toHaveDisplayValue('');
  });

  it.each([
    // The harness's main screen below stands on its Categories tab; a fresh one opens on Home.
    ['over the main screen, goes back to it', 'BottomNavigation' as const, 'Categories'],
    ['as the first screen, puts the main screen in its place', null, 'Home'],
  ])('closes: %s', async (_, over, shown) => {
    await renderApp({ route: 'CheckNumber', over });
    await fireEvent.press(screen.getByLabelText('بستن'));
    await waitFor(() => expect(currentRoute()).toBe(shown));
    expect(rootRoutes()).toEqual(['BottomNavigation']);
  });
});
