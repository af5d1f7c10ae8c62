/*
 * Opens the profile editor inside the whole app as a signed-in user, in its two ways of starting:
 * with a record in the route parameters, or without one so that it has to load it. The first group
 * covers the form, from its initial values to the saved request. The second covers a failed load
 * and the retry that recovers from it. Both script the backend before the step that needs its
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../base/strings';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

const backend = setUpTestBackend();

const sara = { name: 'سارا', phone_number: '09121234567', email: '', gender: 'female' as const };

/**
 * Without data the route gets no parameters at all, which is how the editor looks when opened from
 * an address and what makes it load the record.
 */
const openEditor = (data?: object) =>
  renderApp(
    { route: 'ProfileEdit', params: data ? { title: strings.profileEditTitle, data } : undefined },
    { signedIn: true },
  );

/**
 * These helpers query afresh on each call, so they can be used before and after a change.
 */
const nameInput = () => screen.getByTestId('profile-edit-name-input');
const saveButton = () => screen.getByRole('button', { name: strings.saveProfile });
const radio = (name: string) => screen.getByRole('radio', { name });

describe('ProfileEditScreen', () => {
  it('with a handed record: no request, the card at once with the name on the border and the gender chosen', async () => {
    await openEditor(sara);
    expect(await screen.findByTestId('profile-edit-card')).toBeTruthy();
    expect(nameInput().props.value).toBe('سارا');
    expect(screen.getByTestId('profile-edit-name-label').props.children).toBe(strings.profileNameLabel);
    expect(radio(strings.genderFemale)).toBeChecked();
    expect(radio(strings.genderMale)).not.toBeChecked();
    expect(saveButton()).toBeEnabled();
    // An empty request list proves that the handed record switches the load off, not merely that
    // it is shown first.
    expect(backend.requests).toEqual([]);
  });

  it('loads the record when none was handed, with the loading dots until it is in', async () => {
    // Holds the backend's answer back until the test calls answer, so the loading state can be
    // checked without racing the response.
    let answer: (() => void) | undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backend.answer({
      'GET /accounts/user_info': async () => {
        await answered;
        return ok({ data: { ...sara, gender: 'male' } });
      },
    });
    await openEditor();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // The optional call is for the compiler, which can't see that the Promise constructor has
    // already assigned the function.
    answer?.();
    expect(await screen.findByTestId('profile-edit-card')).toBeTruthy();
    expect(radio(strings.genderMale)).toBeChecked();
    expect(backend.paths()).toEqual(['/accounts/user_info']);
  });

  // Starts from a record with a name but no gender, so the gender is the one thing missing.
  // Emptying the name then disables the button again, and a single letter is enough to enable it.
  it('enables the save button only with a name and a gender; the avatar keeps the loaded name', async () => {
    await openEditor({ ...sara, gender: '' });
    await screen.findByTestId('profile-edit-card');
    expect(radio(strings.genderMale)).not.toBeChecked();
    expect(radio(strings.genderFemale)).not.toBeChecked();
    expect(saveButton()).toBeDisabled();

    await fireEvent.press(radio(strings.genderMale));
    expect(radio(strings.genderMale)).toBeChecked();
    expect(saveButton()).toBeEnabled();

    await fireEvent.changeText(nameInput(), '');
    expect(saveButton()).toBeDisabled();
    await fireEvent.changeText(nameInput(), 'م');
    expect(saveButton()).toBeEnabled();
    // The form now holds 'م', but the avatar is drawn from the record's name 'سارا' and keeps its
    // 'س'. The option lets the query find the letter even though it is hidden from accessibility.
    expect(screen.getByTestId('avatar-letter', { includeHiddenElements: true }).props.children).toBe('س');
  });

  it('sends the name and gender as they stand and stays on the screen', async () => {
    backend.answer({ 'PUT /accounts/user_info/': ok({ message: 'user info updated' }) });
    await openEditor(sara);
    await screen.findByTestId('profile-edit-card');
    await fireEvent.changeText(nameInput(), 'مریم');
    await fireEvent.press(radio(strings.genderMale));
    await fireEvent.press(saveButton());
    // Lets the answer arrive and be handled, so the route check below would notice a screen that
    // closes itself after saving.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    const put = backend.requests.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/accounts/user_info/');
    // The exact comparison shows that the phone number and e-mail of the record aren't sent along.
    expect(put?.body).toEqual({ name: 'مریم', gender: 'male' });
    expect(put?.headers.authorization).toBe('Bearer access-1');
    expect(currentRoute()).toBe('ProfileEdit');
  });

  it('opens the password change from the text button under the card', async () => {
    await openEditor(sara);
    await fireEvent.press(await screen.findByRole('button', { name: strings.changePasswordLink }));
    expect(await screen.findByTestId('screen-ChangePassword')).toBeTruthy();
  });
});

// Opened from an address, the editor loads the record itself.
describe('ProfileEditScreen: the record that could not be loaded', () => {
  // Rows differ in how the load fails and which line that gives: no answer at all has its own
  // text, and the others share the general one.
  it.each([
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
    ['a server fault', status(500, { message: 'internal error' }), strings.profileLoadFailed],
    [
      'a 401 after the refresh failed',
      status(401, { message: 'token not valid' }),
      strings.profileLoadFailed,
    ],
    ['an answer it does not promise', { status: 200, raw: '<html></html>' }, strings.profileLoadFailed],
  ])('with %s says so in place of the card and loads it on request', async (_, answer, line) => {
    backend.answer({ 'GET /accounts/user_info': answer });
    await openEditor();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // Replaces the failing answer before the retry is pressed, so the same screen recovers without
    // being opened again.
    backend.answer({ 'GET /accounts/user_info': ok({ data: sara }) });
    await fireEvent.press(screen.getByTestId('profile-edit-retry'));
    expect(await screen.findByTestId('profile-edit-card')).toBeTruthy();
    expect(nameInput().props.value).toBe('سارا');
  });
});
