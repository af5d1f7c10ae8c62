import { deviceStore } from '../../base/deviceStore';
import { clearMemoryKvStore } from '../../test/memoryKvStore';
import { defaultSettings, loadPlace, loadSettings, openingPlace, placeKey, savePlace } from './readerMemory';

beforeEach(() => clearMemoryKvStore());

describe('the settings kept', () => {
  it.each([
    ['nothing kept', null, defaultSettings],
    ['text that is no JSON', '{font', defaultSettings],
    ['a list', '[1,2]', defaultSettings],
    [
      'values out of range or of the wrong type',
      '{"font":"comic","fontSize":18,"colour":"pink"}',
      defaultSettings,
    ],
    ['a size past the largest', '{"fontSize":37}', defaultSettings],
    [
      'a whole set',
      '{"font":"farhang","fontSize":35,"colour":"gray"}',
      { font: 'farhang', fontSize: 35, colour: 'gray' },
    ],
  ])('read from %s', async (_, stored, settings) => {
    if (stored !== null) await deviceStore.setItem('reader-settings', stored);
    expect(await loadSettings()).toEqual(settings);
  });
});

describe('the place a book opens at', () => {
  const chapters = [10, 11, 12].map((n) => ({
    id: n + 90,
    title: `t${n}`,
    text: 'x'.repeat(500),
    chapter_number: n,
  }));

  it.each([
    [
      'the place kept, its chapter still there',
      { chapterId: 101, offset: 120 },
      null,
      { chapter: 1, offset: 120 },
    ],
    [
      'the place kept, past its chapter’s end',
      { chapterId: 102, offset: 9000 },
      null,
      { chapter: 2, offset: 500 },
    ],
    [
      'the reading list’s chapter, the place kept gone',
      { chapterId: 7, offset: 3 },
      12,
      { chapter: 2, offset: 0 },
    ],
    ['the start, the reading list naming no chapter of the book', null, 40, { chapter: 0, offset: 0 }],
    ['the start, with nothing to go by', null, null, { chapter: 0, offset: 0 }],
  ])('is %s', (_, stored, listed, place) => {
    expect(openingPlace(chapters, stored, listed)).toEqual(place);
  });

  it('is kept per account and book under a digest of the account, and nothing else reads as one', async () => {
    savePlace('09120000000', 'book', { chapterId: 101, offset: 40 });
    await Promise.resolve();
    expect(await loadPlace('09120000000', 'book')).toEqual({ chapterId: 101, offset: 40 });
    expect(await loadPlace('09120000001', 'book')).toBeNull();
    expect(await loadPlace('09120000000', 'other-book')).toBeNull();
    expect(placeKey('09120000000', 'book')).not.toContain('0912');
    for (const stored of ['{"chapterId":"1","offset":0}', '{"chapterId":1,"offset":-4}', 'null', '7', '{']) {
      await deviceStore.setItem(placeKey('09120000000', 'book'), stored);
      expect(await loadPlace('09120000000', 'book')).toBeNull();
    }
  });
});
