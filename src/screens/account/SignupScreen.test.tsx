/*
 * Drives the sign-up form through the real app render and checks three things: what it shows, what
 * it posts and what it leaves in storage. A test first sets the backend's answers where it needs
 * them, then opens the route, fills the form by test ID and presses submit or fires the keyboard's
 * submit key. Requests are read back from the shared `backend`, tokens from the `store` that
 * `renderApp` returns, and the navigation result from the current route. The countdown tests run
 * on fake timers, so their seconds pass only when a test advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

const backend = setUpTestBackend();

/**
 * These are the route params the screen opens with; the identifier comes back as `phone_number` in
 * the request bodies below.
 */
const phone = { type: 'phone', identifier: '09123456789' };
/**
 * The text input carries the field's test ID plus `-input`, so `signup-name` is typed into through
 * `signup-name-input`.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
/**
 * A function rather than a stored element, so that each check looks at the button as it is
 * rendered at that moment.
 */
const submit = () => screen.getByTestId('signup-submit-press');

type Form = { name?: string; password?: string; repeat?: string; code?: string };

/**
 * The defaults make a form that passes, so a test names only the field it is about. An omitted
 * repeat follows the password: `{ password: 'secret7' }` types `secret7` twice, and only the
 * length rule can fail. The password has to be typed before the repeat, because the repeat is
 * compared with the password held when the repeat changes.
 */
async function fill({ name = 'سارا', password = 'secret-88', repeat, code = '123456' }: Form = {}) {
  await type('signup-name', name);
  await type('signup-password', password);
  await type('signup-repeat', repeat ?? password);
  await type('signup-code', code);
}

/**
 * The one answer that signs a user up: the status, the exact message and both tokens all matter,
 * as the refused answers further down show.
 */
const created = status(201, {
  message: 'user created successfully',
  access: 'access-new',
  refresh_token: 'refresh-new',
});

describe('the sign-up screen', () => {
  // Each row departs from the valid form in one respect at most, so a disabled button points at a
  // single rule. The password rows sit on both sides of the limit: `secret7` has 7 characters and
  // fails, `secret-8` has 8 and passes.
  it.each([
    ['all four fields valid', true, {}],
    ['a password of 7 characters', false, { password: 'secret7' }],
    ['a password of 8 characters', true, { password: 'secret-8' }],
    ['a code of 5 characters', false, { code: '12345' }],
    ['an empty name', false, { name: '' }],
    ['a repeat that differs', false, { repeat: 'secret-89' }],
  ])('with %s "ثبت نام" is enabled: %p', async (_, enabled, fields: Form) => {
    await renderApp({ route: 'Signup', params: phone });
    await fill(fields);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('keeps the repeat valid when the password changes later, and never sends the repeat', async () => {
    backend.answer({ 'POST /accounts/register/': created });
    await renderApp({ route: 'Signup', params: phone });
    await fill({ password: 'secret-88', repeat: 'secret-88' });
    await type('signup-password', 'another-pass');
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    // Once signed up the app goes on to Home, whose own requests may follow at once.
    const registers = () => backend.requests.filter((request) => request.path === '/accounts/register/');
    await waitFor(() => expect(registers()).toHaveLength(1));
    // `toEqual` compares the whole body, so a repeat sent along as an extra field would fail here.
    expect(registers()[0].body).toEqual({
      phone_number: '09123456789',
      password: 'another-pass',
      name: 'سارا',
      verification_code: '123456',
    });
  });

  // The mixed row takes its digits in turn from Persian, ASCII and Arabic-Indic, and still has to
  // arrive as `123456`. The conversion must not touch the field, which goes on showing the
  // characters that were typed.
  it.each([
    ['Persian', '۱۲۳۴۵۶'],
    ['Arabic-Indic', '١٢٣٤٥٦'],
    ['mixed', '۱2٣4۵6'],
  ])('takes a code typed in %s digits, shows it as typed and sends it in ASCII', async (_, code) => {
    backend.answer({ 'POST /accounts/register/': created });
    await renderApp({ route: 'Signup', params: phone });
    await fill({ repeat: 'secret-88', code });
    expect(screen.getByTestId('signup-code-input')).toHaveDisplayValue(code);
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    const registers = () => backend.requests.filter((request) => request.path === '/accounts/register/');
    await waitFor(() => expect(registers()).toHaveLength(1));
    expect(registers()[0].body).toMatchObject({ verification_code: '123456' });
  });

  it('limits the code to 6 characters on the numeric keyboard with code autofill, and hides the passwords', async () => {
    await renderApp({ route: 'Signup', params: phone });
    expect(screen.getByTestId('signup-code-input').props).toMatchObject({
      maxLength: 6,
      keyboardType: 'numeric',
      autoComplete: 'one-time-code',
    });
    expect(screen.getByTestId('signup-password-input').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'new-password',
    });
  });

  it('stores both tokens on "user created successfully" and leaves only the main screen', async () => {
    backend.answer({ 'POST /accounts/register/': created });
    const { store } = await renderApp({ route: 'Signup', params: phone, over: null });
    await fill();
    await fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The whole store is compared, so a further key would fail too. `account` holds the identifier
    // that the screen passes to `keepTokens` with the answer.
    expect(Object.fromEntries(store.values)).toEqual({
      token: 'access-new',
      refresh_token: 'refresh-new',
      account: '09123456789',
    });
    // Home is the focused route but sits inside `BottomNavigation`, so the root list holds that
    // one name. With `Signup` gone from the list, going back cannot return to the form.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['BottomNavigation']);
  });

  // Starting at the entry puts `CheckNumber` under `Signup` in the stack, which the test above,
  // opening `Signup` directly, does not cover.
  it('after the whole flow from the entry, no sign-in screen stays behind the main screen', async () => {
    backend.answer({
      'POST /accounts/check_number/': ok({ message: 'signup allowed' }),
      'POST /accounts/register/': created,
    });
    await renderApp({ route: 'CheckNumber' });
    await type('sign-in-identifier', '09123456789');
    await fireEvent.press(screen.getByTestId('sign-in-submit-press'));
    expect(await screen.findByTestId('screen-Signup')).toBeTruthy();
    await fill();
    await fireEvent.press(submit());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['BottomNavigation']);
  });

  it('sends an e-mail identifier under "email"', async () => {
    backend.answer({ 'POST /accounts/register/': created });
    await renderApp({ route: 'Signup', params: { type: 'email', identifier: 'ali@gmail.com' } });
    await fill();
    await fireEvent.press(submit());
    // Once signed up the app opens Home, whose own requests follow.
    const registers = () => backend.requests.filter((r) => r.path === '/accounts/register/');
    await waitFor(() => expect(registers()).toHaveLength(1));
    expect(registers()[0].body).toMatchObject({ email: 'ali@gmail.com' });
    expect(registers()[0].body).not.toHaveProperty('phone_number');
  });

  // The third column is the line expected under the form. A 201 with another message counts as a
  // success for the request but not for the screen, so nothing is stored and no line appears
  // (null). A 200 fails even with the right message and both tokens.
  it.each([
    ['"invalid code"', status(400, { message: 'invalid code' }), strings.wrongCode],
    ['201 with another message', status(201, { message: 'ok', access: 'a', refresh_token: 'r' }), null],
    [
      '200 instead of 201',
      ok({ message: 'user created successfully', access: 'a', refresh_token: 'r' }),
      strings.sendFailed,
    ],
    ['201 without tokens', status(201, { message: 'user created successfully' }), strings.sendFailed],
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
  ])(
    'on %s stores nothing, keeps the form for another try and says under it: %p',
    async (_, answer, line) => {
      backend.answer({ 'POST /accounts/register/': answer });
      const { store } = await renderApp({ route: 'Signup', params: phone });
      await fill();
      await fireEvent.press(submit());
      // The request is awaited before the button, since an enabled button alone would also fit a
      // form that never sent. No filter by path is needed: the app stays on this screen, so Home
      // adds no requests.
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      await waitFor(() => expect(submit()).toBeEnabled());
      expect(currentRoute()).toBe('Signup');
      expect(store.values.size).toBe(0);
      expect(screen.getByTestId('signup-code-input')).toHaveDisplayValue('123456');
      if (line === null) expect(screen.queryByTestId('signup-refusal')).toBeNull();
      else expect(screen.getByTestId('signup-refusal-text')).toHaveTextContent(line);
    },
  );

  it("sends from the code field's submit key; the earlier fields' keys move on", async () => {
    backend.answer({ 'POST /accounts/register/': created });
    await renderApp({ route: 'Signup', params: phone });
    expect(screen.getByTestId('signup-name-input').props.returnKeyType).toBe('next');
    // Five digits leave the form invalid. The keyboard's key does not go through the disabled
    // button, so this shows that the handler itself refuses to send.
    await fill({ code: '12345' });
    await fireEvent(screen.getByTestId('signup-code-input'), 'submitEditing');
    expect(backend.requests).toHaveLength(0);
    await type('signup-code', '123456');
    await fireEvent(screen.getByTestId('signup-code-input'), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });

  describe('the countdown', () => {
    beforeEach(() => {
      // Only the clock is faked. The three queueing functions stay real so that promises and
      // awaited answers can still settle between the advances.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // `act` lets React apply the state changes of the elapsed ticks before the next expectation
    // reads the screen.
    const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));
    const countdown = () => screen.getByTestId('signup-countdown');

    // The first wait is used up as 1 + 16 + 1 = 18 seconds, with a look at 0:01 to show that the
    // button does not come early. After the resend, 1 + 179 = 180 seconds use up the 3:00.
    it('reads 0:18 at opening, gives way to the resend button at 0, and 3:00 after a resend', async () => {
      backend.answer({ 'POST /accounts/resend_code/': ok({ message: 'code resent to phone number' }) });
      await renderApp({ route: 'Signup', params: phone });
      expect(countdown()).toHaveTextContent(`0:18${strings.resendWait}`);
      await seconds(1);
      expect(countdown()).toHaveTextContent(/^0:17 /);
      await seconds(16);
      expect(countdown()).toHaveTextContent(/^0:01 /);
      expect(screen.queryByText(strings.resendCode)).toBeNull();
      await seconds(1);
      expect(screen.queryByTestId('signup-countdown')).toBeNull();
      await fireEvent.press(screen.getByText(strings.resendCode));
      expect(await screen.findByText(`3:00${strings.resendWait}`)).toBeTruthy();
      // The screen only posts: a late GET of an earlier test's Home is none of its requests.
      expect(backend.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
        ['/accounts/resend_code/', { phone_number: '09123456789' }],
      ]);
      await seconds(1);
      expect(countdown()).toHaveTextContent(/^2:59 /);
      await seconds(179);
      expect(screen.getByText(strings.resendCode)).toBeTruthy();
    });

    // Only the last row, a 429, raises an alert, and it shows the backend's own text. In the other
    // two the countdown stays at 0, so the button remains for another try.
    it.each([
      ['"verified previously"', status(400, { message: 'verified previously' }), false],
      ['a message without "code resent"', ok({ message: 'queued' }), false],
      ['too many requests', status(429, { message: 'تا چند دقیقه کدی فرستاده نمی‌شود.' }), true],
    ])('keeps the resend button on %s', async (_, answer, toast) => {
      backend.answer({ 'POST /accounts/resend_code/': answer });
      await renderApp({ route: 'Signup', params: phone });
      await seconds(18);
      await fireEvent.press(screen.getByText(strings.resendCode));
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      if (toast) {
        expect(await screen.findByTestId('alert-message')).toHaveTextContent(
          'تا چند دقیقه کدی فرستاده نمی‌شود.',
        );
      } else {
        // Nothing visible marks the end of a silent refusal, so one real `setImmediate` turn gives
        // an alert the chance to appear before its absence is checked.
        await act(async () => new Promise((done) => setImmediate(done)));
        expect(screen.queryByTestId('alert')).toBeNull();
      }
      expect(screen.getByText(strings.resendCode)).toBeTruthy();
      expect(screen.queryByTestId('signup-countdown')).toBeNull();
    });
  });
});
