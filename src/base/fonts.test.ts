/*
 * Checks that `ensureFaces` shares loads between callers and retries failed ones, with a mocked
 * `loadFont` whose promises the tests settle by hand. It then checks that the font lists cover
 * what `faceFor` can return.
 */
import { faceFor } from '../ui/fonts';
import { allFonts, ensureFaces } from './fonts';
import { startFaces as webStartFaces } from './fontFiles.web';

// The platform's loads, held until the test lets each one end (the web build fetches
// faces as they are first needed; phones have theirs at once, fontFiles.native.test.ts).
jest.mock('./fontFiles', () => ({ ...jest.requireActual('./fontFiles'), loadFont: jest.fn() }));
const loadAsync = jest.requireMock<typeof import('./fontFiles')>('./fontFiles').loadFont as jest.Mock;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Pending = { name: string; resolve: () => void; reject: (error: Error) => void };

describe('ensureFaces', () => {
  let pending: Pending[];
  // Only the mock starts afresh here. The record of loads inside fonts.ts lasts from test to test,
  // so each test has to use faces that no earlier one has loaded.
  beforeEach(() => {
    pending = [];
    loadAsync.mockReset();
    loadAsync.mockImplementation(
      (name: string) => new Promise<void>((resolve, reject) => pending.push({ name, resolve, reject })),
    );
  });

  it('loads each face once, however many callers ask, and resolves only when all are in', async () => {
    let first = false;
    let second = false;
    ensureFaces(['FarhangRegular', 'FarhangMedium']).then(() => (first = true));
    ensureFaces(['FarhangMedium']).then(() => (second = true));
    expect(pending.map((p) => p.name)).toEqual(['FarhangRegular', 'FarhangMedium']);

    // Entry 1 is FarhangMedium, the only face the second caller needs; the first still waits for
    // FarhangRegular.
    pending[1].resolve();
    await flush();
    expect([first, second]).toEqual([false, true]);
    pending[0].resolve();
    await ensureFaces(['FarhangRegular', 'FarhangMedium']);
    expect(first).toBe(true);
    // Five requests over three calls came to two loads.
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });

  it('rejects when a face fails, and tries it again on the next call', async () => {
    const failed = ensureFaces(['FarhangBlack']);
    pending[0].reject(new Error('no file'));
    await expect(failed).rejects.toThrow('no file');

    // `failed` has settled by now, and the rejected load was removed from the record before that,
    // so this call starts a second one.
    const again = ensureFaces(['FarhangBlack']);
    expect(pending).toHaveLength(2);
    pending[1].resolve();
    await expect(again).resolves.toBeUndefined();
  });
});

describe('the fonts behind the faces', () => {
  const weights = [undefined, 100, 200, 300, 400, 500, 600, 700, 800, 900];

  it('has a file for every face that Text can ask for', () => {
    // Two fonts at ten weights give twenty lookups, with `undefined` standing for text that names
    // no font or weight.
    for (const font of [undefined, 'farhang'])
      for (const weight of weights) expect(allFonts).toContain(faceFor(font, weight));
  });

  it('on the web, starts with every interface face that screens draw and the icon font', () => {
    // Screens set interface text in the regular face and at weights 300, 500, 600 and 700.
    const drawn = new Set([undefined, 300, 500, 600, 700].map((weight) => faceFor(undefined, weight)));
    expect([...drawn].every((face) => webStartFaces.includes(face))).toBe(true);
    expect(webStartFaces).toContain('ionicons');
  });
});
