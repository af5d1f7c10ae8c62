// The web build's screens that load their code on first use (src/app/navigation/screens.web.ts), on a
// loader that the test settles by hand.
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { PageGround } from '../app/navigation/PageGround';
import { strings } from '../base/strings';
import { lightTheme, ThemeProvider } from '../theme';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { lazyScreenWith } from './lazyScreen';

/**
 * The real page ground serves as the waiting view, so the loading checks below run against what
 * PageGround draws.
 */
const lazyScreen = lazyScreenWith(PageGround);

type Props = { title: string };
const Loaded = ({ title }: Props) => <Text>{`drawn: ${title}`}</Text>;

/** A loader whose fetches the test answers one by one. */
function chunk() {
  // Holds one entry per call of `load`, oldest first, until the test settles it.
  const pending: { resolve(c: React.ComponentType<Props>): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<React.ComponentType<Props>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Takes the oldest unanswered fetch, so a draw or preload must have called `load` before. The
  // async `act` lets the promise callbacks and the state update they cause finish before the test
  // goes on.
  return { load, settle: (f: (p: (typeof pending)[number]) => void) => act(async () => f(pending.shift()!)) };
}

// Drawn asynchronously, as a suspended screen needs; the outer view keeps the test
// renderer's root in place while the fallback gives way to the screen.
const draw = (Screen: React.ComponentType<Props>) =>
  renderAsync(
    <View testID="root">
      <ThemeProvider initialTheme="light">
        <ScreenErrorBoundary onBack={() => undefined}>
          <Screen title="کتاب" />
        </ScreenErrorBoundary>
      </ThemeProvider>
    </View>,
  );

describe('a screen whose code loads on first use', () => {
  it('shows the page ground in the page colour until its code is in, then the screen with its props', async () => {
    const { load, settle } = chunk();
    // The fetch starts in an effect after the first render; awaiting the draw makes sure it is
    // pending before `settle`.
    await draw(lazyScreen(load));
    expect(screen.queryByText(/drawn/)).toBeNull();
    expect(screen.getByTestId('screen-loading')).toHaveStyle({
      flex: 1,
      backgroundColor: lightTheme.firstBackground,
    });
    await settle((p) => p.resolve(Loaded));
    expect(screen.getByText('drawn: کتاب')).toBeTruthy();
    // Storing the screen in state runs the effect again, which returns early because the code is
    // in.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback when its code fails to load, and fetches it again on retry', async () => {
    // The failed load is thrown during render, and React logs errors that a boundary catches;
    // muting keeps the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = chunk();
    await draw(lazyScreen(load));
    await settle((p) => p.reject(new Error('Loading module BookScreen.js failed.')));
    expect(screen.getByText(strings.screenFailed)).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.goBack })).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: strings.tryAgain }));
    // One fetch for the first draw and one for the retry: the rejection cleared the shared
    // attempt, so the fresh draw finds none to join.
    expect(load).toHaveBeenCalledTimes(2);
    await settle((p) => p.resolve(Loaded));
    expect(screen.getByText('drawn: کتاب')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });

  it('fetches its code once however often it is preloaded, and draws at once when preloaded', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    // Joins the attempt that the first call set synchronously, so `load` is not called again even
    // though nothing has settled yet.
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await settle((p) => p.resolve(Loaded));
    await first;
    // The component is already held outside React state, so the first render draws it without the
    // waiting view.
    await draw(Screen);
    expect(screen.getByText('drawn: کتاب')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a preload that failed, so that the screen fetches its code when it opens', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    // The catch is attached before the rejection, which would otherwise go unhandled, and turns it
    // into a value to check.
    const preloaded = Screen.preload().catch(() => 'failed');
    await settle((p) => p.reject(new Error('offline')));
    expect(await preloaded).toBe('failed');
    await draw(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    // The preload's entry left the queue when it was rejected, so this answers the draw's own
    // fetch.
    await settle((p) => p.resolve(Loaded));
    expect(screen.getByText('drawn: کتاب')).toBeTruthy();
  });
});
