// Every screen, opened with good answers (and each of its sheets opened in
// turn), walked for controls without a Persian name or a role and pictures
// without a Persian label (walk.ts).
import { act, cleanupAsync, screen } from '@testing-library/react-native';

import { goodAnswers } from '../malformed/goodAnswers';
import { labelOf, screenCases, type ScreenCase } from '../malformed/screens';
import { renderApp, setUpTestBackend } from '../renderApp';
import { leaveActEnvironment, settle } from '../settle';
import { accessibilityFindings } from './walk';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../bottomSheet'));

const backend = setUpTestBackend();
beforeEach(leaveActEnvironment);

async function walk(entry: ScreenCase, openSheet?: () => Promise<void>) {
  backend.answer({ ...goodAnswers, ...entry.answers });
  await renderApp(entry.where, entry.options);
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
  const findings = accessibilityFindings(screen.UNSAFE_root);
  await cleanupAsync();
  return findings;
}

describe.each(screenCases.map((entry) => [labelOf(entry), entry] as const))('%s', (_, entry) => {
  it('names every control in Persian, with a role, and labels its pictures', async () => {
    expect(await walk(entry)).toEqual([]);
  });

  const sheets = Object.entries(entry.sheets ?? {});
  if (sheets.length > 0)
    it.each(sheets)('does so with its %s sheet open', async (_, open) => {
      expect(await walk(entry, open)).toEqual([]);
    });
});
