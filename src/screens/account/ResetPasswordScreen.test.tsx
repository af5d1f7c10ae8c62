import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigation/navigationRef';
import { strings } from '../../base/strings';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

const backend = setUpTestBackend();

const phone = { type: 'phone', identifier: '09123456789' };
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
const submit = () => screen.getByTestId('reset-submit-press');

type Form = { code?: string; password?: string; repeat?: string };
async function fill({ code = '654321', password = 'new-pass-1', repeat }: Form = {}) {
  await type('reset-code', code);
  await type('reset-password', password);
  await type('reset-repeat', repeat ?? password);
}

const changed = ok({
  message: 'password changed successfully',
  access: 'access-new',
  refresh_token: 'refresh-new',
});

let dialogs: jest.SpyInstance;
beforeEach(() => {
  dialogs = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => dialogs.mockRestore());

describe('the password-reset screen', () => {
  it.each([
    ['all three fields valid', true, {}],
    ['a code of 5 characters', false, { code: '65432' }],
    ['a password of 7 characters', false, { password: 'new-pas' }],
    ['a repeat that differs', false, { repeat: 'new-pass-2' }],
  ])('with %s "تأیید" is enabled: %p', async (_, enabled, fields: Form) => {
    await renderApp({ route: 'ResetPassword', params: phone });
    await fill(fields);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('keeps the repeat valid when the password changes later', async () => {
    await renderApp({ route: 'ResetPassword', params: phone });
    await fill();
    await type('reset-password', 'changed-after');
    expect(submit()).toBeEnabled();
  });

  it('removes both stored tokens before writing the new ones, then leaves only the main screen', async () => {
    backend.answer({ 'POST /accounts/verify_reset_password/': changed });
    const { store } = await renderApp(
      { route: 'ResetPassword', params: phone },
      { tokens: { token: 'access-old', refresh_token: 'refresh-old' } },
    );
    const operations: string[] = [];
    const { setItem, deleteItem } = store;
    // A removal takes a while and is recorded when it has finished, a write when it starts.
    store.deleteItem = async (key) => {
      await new Promise((done) => setTimeout(done, 20));
      await deleteItem(key);
      operations.push(`removed ${key}`);
    };
    store.setItem = async (key, value) => {
      operations.push(`set ${key} ${value}`);
      await setItem(key, value);
    };
    try {
      await fill();
      await fireEvent.press(submit());
      await waitFor(() => expect(currentRoute()).toBe('Home'));
    } finally {
      store.deleteItem = deleteItem;
      store.setItem = setItem;
    }
    expect(operations).toEqual([
      'removed token',
      'removed refresh_token',
      'set token access-new',
      'set refresh_token refresh-new',
      'set account 09123456789',
    ]);
    expect(Object.fromEntries(store.values)).toEqual({
      token: 'access-new',
      refresh_token: 'refresh-new',
      account: '09123456789',
    });
    expect(backend.requests[0].body).toEqual({
      phone_number: '09123456789',
      new_password: 'new-pass-1',
      verification_code: '654321',
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['BottomNavigation']);
  });

  it('on "invalid code" shows the dialog titled so, with an empty message, and keeps the form', async () => {
    backend.answer({ 'POST /accounts/verify_reset_password/': status(400, { message: 'invalid code' }) });
    const { store } = await renderApp(
      { route: 'ResetPassword', params: phone },
      { tokens: { token: 'access-old', refresh_token: 'refresh-old' } },
    );
    await fill();
    await fireEvent.press(submit());
    await waitFor(() => expect(dialogs).toHaveBeenCalled());
    expect(dialogs.mock.calls).toEqual([[strings.invalidCode, '', [{ text: strings.dialogOk }]]]);
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(currentRoute()).toBe('ResetPassword');
    expect(screen.getByTestId('reset-code-input')).toHaveDisplayValue('654321');
    expect(Object.fromEntries(store.values)).toEqual({ token: 'access-old', refresh_token: 'refresh-old' });
  });

  it.each([
    ['another refusal', status(400, { message: 'new_password is too short' })],
    ['another message', ok({ message: 'done', access: 'a', refresh_token: 'r' })],
    ['an answer without tokens', ok({ message: 'password changed successfully' })],
  ])('on %s shows nothing and touches no token', async (_, answer) => {
    backend.answer({ 'POST /accounts/verify_reset_password/': answer });
    const { store } = await renderApp({ route: 'ResetPassword', params: phone }, { signedIn: true });
    await fill();
    await fireEvent.press(submit());
    await waitFor(() => expect(submit()).toBeEnabled());
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(backend.requests).toHaveLength(1);
    expect(currentRoute()).toBe('ResetPassword');
    expect(dialogs).not.toHaveBeenCalled();
    expect(Object.fromEntries(store.values)).toEqual({ token: 'access-1', refresh_token: 'refresh-1' });
  });

  it('moves on from field to field with the submit key, and sends from the last one', async () => {
    backend.answer({ 'POST /accounts/verify_reset_password/': changed });
    await renderApp({ route: 'ResetPassword', params: phone });
    expect(screen.getByTestId('reset-code-input').props).toMatchObject({
      returnKeyType: 'next',
      autoComplete: 'one-time-code',
      maxLength: 6,
    });
    expect(screen.getByTestId('reset-repeat-input').props).toMatchObject({ autoComplete: 'new-password' });
    await fill();
    await fireEvent(screen.getByTestId('reset-repeat-input'), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });
});
