/*
 * Checks that a phone has its text faces without loading them: each has a file in the assets
 * folder, and only the icon font goes through expo-font.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import * as Font from 'expo-font';

import { ensureFaces, faceNames, latinFaceNames, startFaces } from './fonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
const loadAsync = Font.loadAsync as jest.Mock;

describe('the faces on a phone', () => {
  beforeEach(() => loadAsync.mockClear());

  it('are each embedded in the app, in a file of its face name', () => {
    // The folder that app.json has the expo-font config plugin embed.
    for (const name of [...faceNames, ...latinFaceNames])
      expect(existsSync(join(__dirname, '..', 'assets', 'fonts', `${name}.ttf`))).toBe(true);
  });

  it('are there at once: start-up waits for the icon font alone, and a screen’s ensureFaces for nothing', async () => {
    expect(startFaces).toEqual(['ionicons']);
    // A load from the bundle that never ends: whatever waits on one never resolves.
    loadAsync.mockImplementationOnce(() => new Promise(() => undefined));
    let ready = false;
    ensureFaces([...faceNames, ...latinFaceNames]).then(() => (ready = true));
    // A timer runs after the promise callbacks already queued, so `ready` is true by then unless
    // something waits on a real load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();

    // Nothing has used up the never-ending load queued above. `mockReset` drops it, where
    // `mockClear` would leave it for the icon font's load to hang on.
    loadAsync.mockReset();
    loadAsync.mockResolvedValue(undefined);
    await ensureFaces(['ionicons']);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['ionicons']);
  });
});
