// Every screen, opened with good answers (and each of its sheets opened in
// turn), walked for controls without a Persian name, a role or their state and
// pictures without a Persian label (walk.ts), and, in both palettes, for text
// that is too faint on its ground (contrast.ts).
import { act, cleanupAsync, screen } from '@testing-library/react-native';

import { darkTheme, lightTheme } from '../../theme';
import { goodAnswers } from '../malformed/goodAnswers';
import { labelOf, screenCases, type ScreenCase } from '../malformed/screens';
import { renderApp, setUpTestBackend } from '../renderApp';
import { leaveActEnvironment, settle } from '../settle';
import { contrastFindings } from './contrast';
import { accessibilityFindings } from './walk';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

const backend = setUpTestBackend();
beforeEach(leaveActEnvironment);

const palettes = { light: lightTheme, dark: darkTheme } as const;

async function walk(entry: ScreenCase, theme: keyof typeof palettes, openSheet?: () => Promise<void>) {
  backend.answer({ ...goodAnswers, ...entry.answers });
  await renderApp(entry.where, { ...entry.options, theme });
  await settle(backend);
  if (entry.ready) {
    await entry.ready();
    await settle(backend);
  }
  if (openSheet) {
    await openSheet();
    await settle(backend);
    expect(screen.getByTestId('bottom-sheet-modal')).toBeTruthy();
  }
  await act(async () => undefined);
  const findings = {
    names: accessibilityFindings(screen.UNSAFE_root),
    contrast: contrastFindings(screen.UNSAFE_root, palettes[theme].firstBackground),
  };
  await cleanupAsync();
  return findings;
}

describe.each(screenCases.map((entry) => [labelOf(entry), entry] as const))('%s', (_, entry) => {
  it('names every control in Persian, with a role and its state, labels its pictures, and its text reads in the light palette', async () => {
    expect(await walk(entry, 'light')).toEqual({ names: [], contrast: [] });
  });

  it('keeps its text readable in the dark palette', async () => {
    expect((await walk(entry, 'dark')).contrast).toEqual([]);
  });

  const sheets = Object.entries(entry.sheets ?? {});
  if (sheets.length > 0)
    it.each(sheets)('does so with its %s sheet open, in both palettes', async (_, open) => {
      expect(await walk(entry, 'light', open)).toEqual({ names: [], contrast: [] });
      expect((await walk(entry, 'dark', open)).contrast).toEqual([]);
    });
});
