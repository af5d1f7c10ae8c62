import { fireEvent, screen } from '@testing-library/react-native';

import { a11y, strings } from '../../base/strings';
import { darkTheme } from '../../theme';
import { ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

const backend = setUpTestBackend();

const input = (name: 'current' | 'next' | 'repeat') => screen.getByTestId(`password-${name}-input`);
const submit = () => screen.getByRole('button', { name: strings.submitNewPassword });

async function fill(current: string, next: string, repeat: string) {
  await fireEvent.changeText(input('current'), current);
  await fireEvent.changeText(input('next'), next);
  await fireEvent.changeText(input('repeat'), repeat);
}

describe('ChangePasswordScreen', () => {
  it('hides every field at first; each eye shows and hides its own field alone', async () => {
    await renderApp({ route: 'ChangePassword' }, { signedIn: true });
    await screen.findByTestId('screen-ChangePassword');
    const secure = () => (['current', 'next', 'repeat'] as const).map((n) => input(n).props.secureTextEntry);
    expect(secure()).toEqual([true, true, true]);

    await fireEvent.press(screen.getByRole('button', { name: a11y.showNewPassword }));
    expect(secure()).toEqual([true, false, true]);
    expect(screen.getByRole('button', { name: a11y.hideNewPassword })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: a11y.showCurrentPassword }));
    expect(secure()).toEqual([false, false, true]);
    await fireEvent.press(screen.getByRole('button', { name: a11y.hideNewPassword }));
    expect(secure()).toEqual([false, true, true]);
  });

  it.each([
    ['nothing typed', ['', '', ''], false],
    ['a new password of 7 characters', ['old-pass', 'abc1234', 'abc1234'], false],
    ['a repeat that differs', ['old-pass', 'abcd1234', 'abcd1243'], false],
    ['no current password', ['', 'abcd1234', 'abcd1234'], false],
    ['8 characters, repeated', ['old-pass', 'abcd1234', 'abcd1234'], true],
  ] as const)('with %s the button is enabled: %p', async (_, [current, next, repeat], enabled) => {
    await renderApp({ route: 'ChangePassword' }, { signedIn: true });
    await fill(current, next, repeat);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('sends the change with the bearer token, keeps the new tokens, confirms it and empties the fields', async () => {
    backend.answer({
      'POST /accounts/change_password/': ok({
        message: 'password changed successfully',
        access: 'access-2',
        refresh_token: 'refresh-2',
      }),
    });
    const { store } = await renderApp({ route: 'ChangePassword' }, { signedIn: true, theme: 'dark' });
    await fill('old-pass', 'new-pass-1', 'new-pass-1');
    await fireEvent.press(submit());
    expect((await screen.findByTestId('alert-message')).props.children).toBe(strings.passwordChanged);
    expect(screen.getByTestId('alert-box')).toHaveStyle({ backgroundColor: darkTheme.successContainerColor });
    const [sent] = backend.requests;
    expect(sent?.body).toEqual({ password: 'old-pass', new_password: 'new-pass-1' });
    expect(sent?.headers.authorization).toBe('Bearer access-1');
    expect(Object.fromEntries(store.values)).toEqual({ token: 'access-2', refresh_token: 'refresh-2' });
    expect(input('current').props.value).toBe('');
    expect(submit()).toBeDisabled();
  });

  it.each([
    [
      'a wrong current password',
      status(400, { message: 'current password is wrong' }),
      strings.currentPasswordWrong,
    ],
    [
      'another refusal',
      status(400, { message: 'body/new_password must NOT have more than 128 characters' }),
      strings.passwordChangeRefused,
    ],
    ['an answer it does not promise', { status: 200, raw: '<html>' }, strings.sendFailed],
    ['no answer', { status: 0, drop: true }, strings.networkError],
  ])('tells of %s in Persian and keeps what was typed', async (_, answer, message) => {
    backend.answer({ 'POST /accounts/change_password/': answer });
    await renderApp({ route: 'ChangePassword' }, { signedIn: true });
    await fill('old-pass', 'new-pass-1', 'new-pass-1');
    await fireEvent.press(submit());
    expect((await screen.findByTestId('alert-message')).props.children).toBe(message);
    expect(input('next').props.value).toBe('new-pass-1');
    expect(submit()).toBeEnabled();
  });
});
