import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Appearance, Linking } from 'react-native';

import { supportEmail } from '../../base/settings';
import { a11y, strings } from '../../base/strings';
import { darkTheme, lightTheme } from '../../theme';
import { currentRoute, ok, renderApp, setUpTestBackend, status } from '../../test/renderApp';

// The real sheet cannot run on Reanimated's Jest stand-in.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../test/bottomSheet'));

const backend = setUpTestBackend();

const user = { name: 'سارا', phone_number: '09121234567', email: '', gender: 'female' };
const version = (v: unknown, link: unknown = 'https://store.example.com/app') =>
  ok({ data: { version: v, android_link: link } });

/** The words shown inside a node, in order (the icon font's glyphs left out). */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/\S/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string' && /\p{L}/u.test(c));

async function openProfile(options: Parameters<typeof renderApp>[1] = {}) {
  const view = await renderApp({ route: 'Profile' }, options);
  await screen.findByTestId('profile-rows');
  return view;
}

describe('ProfileScreen', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows a guest the sign-in panel and three rows with lines only between them, and asks for no user', async () => {
    backend.answer({ 'GET /accounts/app_latest_version/': version('1.0.1') });
    await openProfile();
    expect(screen.getByTestId('profile-guest-panel')).toBeTruthy();
    expect(screen.queryByTestId('profile-user-card')).toBeNull();
    const rows = screen.getByTestId('profile-rows');
    expect(texts(rows)).toEqual([
      strings.themeRowTitle,
      strings.themeLight,
      strings.supportRowTitle,
      strings.updateRowTitle,
      'نسخۀ 1.0.1',
    ]);
    expect(screen.getAllByTestId('profile-row-line')).toHaveLength(2);
    expect(screen.queryByText(strings.signOutRowTitle)).toBeNull();
    expect(backend.paths()).toEqual(['/accounts/app_latest_version/']);

    await fireEvent.press(screen.getByRole('button', { name: strings.guestSignIn }));
    expect(currentRoute()).toBe('CheckNumber');
  });

  it('waits with the loading dots until the version and the user are both in', async () => {
    let answerUser: (() => void) | undefined;
    const userAnswered = new Promise<void>((resolve) => (answerUser = resolve));
    backend.answer({
      'GET /accounts/app_latest_version/': version('1.0.1'),
      'GET /accounts/user_info': async () => {
        await userAnswered;
        return ok({ data: user });
      },
    });
    await renderApp({ route: 'Profile' }, { signedIn: true });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.queryByTestId('profile-rows')).toBeNull();
    answerUser?.();
    expect(await screen.findByTestId('profile-user-card')).toBeTruthy();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    const request = backend.requests.find((r) => r.path === '/accounts/user_info');
    expect(request?.headers.authorization).toBe('Bearer access-1');
  });

  it.each([
    ['the phone number', user, '09121234567'],
    [
      'the e-mail address when the phone number is empty',
      { ...user, phone_number: '', email: 'sara@example.com' },
      'sara@example.com',
    ],
  ])('shows the user card with %s, and opens the editor with the record', async (_, record, line) => {
    backend.answer({
      'GET /accounts/app_latest_version/': version('1.0.1'),
      'GET /accounts/user_info': ok({ data: record }),
    });
    await openProfile({ signedIn: true });
    expect(screen.getByTestId('avatar-letter', { includeHiddenElements: true }).props.children).toBe('س');
    expect(screen.getByTestId('profile-user-name').props.children).toBe('سارا');
    expect(screen.getByTestId('profile-user-contact').props.children).toBe(line);
    expect(screen.getAllByTestId('profile-row-line')).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('profile-user-card'));
    expect(currentRoute()).toBe('ProfileEdit');
    expect(screen.getByTestId('screen-ProfileEdit')).toBeTruthy();
  });

  it.each([
    ['the same version 1.0.1', '1.0.1', 'نسخۀ 1.0.1', 'thirdText', 'toast'],
    ['a newer version 1.0.2', '1.0.2', strings.newVersion, 'sixthMain', 'store'],
    ['an older version 1.0.0', '1.0.0', strings.newVersion, 'sixthMain', 'store'],
  ] as const)('the update row for %s', async (_, latest, value, colour, outcome) => {
    backend.answer({ 'GET /accounts/app_latest_version/': version(latest) });
    await openProfile();
    const valueText = screen.getByTestId('profile-row-update-value');
    expect(valueText.props.children).toBe(value);
    expect(valueText).toHaveStyle({ color: lightTheme[colour] });

    await fireEvent.press(screen.getByTestId('profile-row-update'));
    if (outcome === 'store') {
      expect(openURL).toHaveBeenCalledWith('https://store.example.com/app');
      expect(screen.queryByTestId('alert')).toBeNull();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId('alert-message').props.children).toBe(strings.upToDate);
      expect(screen.getByTestId('alert-box')).toHaveStyle({
        backgroundColor: lightTheme.successContainerColor,
      });
    }
  });

  it.each(['javascript:alert(document.cookie)', 'intent://x#Intent;end', '//evil.example.com', 42])(
    'never opens a store address that is not a web address: %p',
    async (link) => {
      backend.answer({ 'GET /accounts/app_latest_version/': version('2.0.0', link) });
      await openProfile();
      await fireEvent.press(screen.getByTestId('profile-row-update'));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('writes to support through a mail link to the support address', async () => {
    backend.answer({ 'GET /accounts/app_latest_version/': version('1.0.1') });
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-row-support'));
    expect(openURL).toHaveBeenCalledWith(`mailto:${supportEmail}`);
  });

  it('signs out: both tokens go, no request is made, and the sign-in entry opens', async () => {
    backend.answer({
      'GET /accounts/app_latest_version/': version('1.0.1'),
      'GET /accounts/user_info': ok({ data: user }),
    });
    const { store, navigation } = await openProfile({ signedIn: true });
    const before = backend.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: strings.signOutRowTitle }));
    await screen.findByTestId('screen-CheckNumber');
    expect([...store.values.keys()]).toEqual([]);
    expect(backend.requests.length).toBe(before);
    expect(currentRoute()).toBe('CheckNumber');

    // Coming back shows the guest view, not the card of the user who left.
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('profile-guest-panel')).toBeTruthy();
    expect(screen.queryByText(strings.signOutRowTitle)).toBeNull();
  });

  it('asks for the user again each time it comes back into view', async () => {
    let name = 'سارا';
    backend.answer({
      'GET /accounts/app_latest_version/': version('1.0.1'),
      'GET /accounts/user_info': () => ok({ data: { ...user, name } }),
    });
    const { navigation } = await openProfile({ signedIn: true });
    await fireEvent.press(screen.getByTestId('profile-user-card'));
    name = 'مریم';
    await act(async () => navigation.goBack());
    await screen.findByText('مریم');
    expect(backend.paths('GET').filter((p) => p === '/accounts/user_info')).toHaveLength(2);
    expect(backend.paths('GET').filter((p) => p === '/accounts/app_latest_version/')).toHaveLength(1);
  });

  it.each([
    ['a 500', status(500), strings.profileLoadFailed],
    ['no answer', { status: 0, drop: true }, strings.serverUnreachable],
    ['an answer it does not promise', { status: 200, raw: '<html></html>' }, strings.profileLoadFailed],
  ])(
    'says so when the version request fails with %s, tries again on request, and its back button still leaves',
    async (_, failure, line) => {
      backend.answer({ 'GET /accounts/app_latest_version/': failure });
      await renderApp({ route: 'Profile' });
      expect(await screen.findByText(line)).toBeTruthy();
      backend.answer({ 'GET /accounts/app_latest_version/': version('1.0.1') });
      await fireEvent.press(screen.getByTestId('profile-retry'));
      expect(await screen.findByTestId('profile-row-update')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: a11y.back }));
      expect(currentRoute()).toBe('Categories');
    },
  );
});

describe('ThemeBottomMenu', () => {
  it('switches to dark: the menu ticks it, closes, and the row names the dark palette', async () => {
    backend.answer({ 'GET /accounts/app_latest_version/': version('1.0.2') });
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-row-theme'));
    expect(await screen.findByText(strings.themeMenuTitle)).toBeTruthy();
    expect(screen.getByRole('radio', { name: strings.themeLight })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: strings.themeDark }));
    expect(screen.queryByText(strings.themeMenuTitle)).toBeNull();
    expect(screen.getByTestId('profile-row-theme-value').props.children).toBe(strings.themeDark);
    expect(screen.getByTestId('screen-Profile')).toHaveStyle({ backgroundColor: darkTheme.firstBackground });
    // The update row does not change with the theme.
    expect(screen.getByTestId('profile-row-update-value').props.children).toBe(strings.newVersion);
  });

  it.each([
    ['dark', darkTheme, strings.themeDark],
    ['light', lightTheme, strings.themeLight],
  ] as const)(
    '"follow the device" on a %s device takes its palette and ticks itself',
    async (scheme, palette, name) => {
      const appearance = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      try {
        backend.answer({ 'GET /accounts/app_latest_version/': version('1.0.1') });
        await openProfile({ theme: scheme === 'dark' ? 'light' : 'dark' });
        await fireEvent.press(screen.getByTestId('profile-row-theme'));
        await fireEvent.press(await screen.findByRole('radio', { name: strings.themeDevice }));
        expect(screen.getByTestId('screen-Profile')).toHaveStyle({
          backgroundColor: palette.firstBackground,
        });
        expect(screen.getByTestId('profile-row-theme-value').props.children).toBe(name);
        await fireEvent.press(screen.getByTestId('profile-row-theme'));
        expect(await screen.findByRole('radio', { name: strings.themeDevice })).toBeChecked();
      } finally {
        appearance.mockRestore();
      }
    },
  );
});
