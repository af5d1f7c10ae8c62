import {
  readBook,
  readBookDetail,
  readChapter,
  readComment,
  readReadingEntry,
  readUserInfo,
  readWeekBook,
} from './records';

const book = {
  url: 'meditations',
  cover: '/media/covers/meditations.png',
  fa_title: 'تأملات',
  authors: ['مارکوس اورلیوس'],
  description: 'یادداشت‌های یک امپراتور',
  rate_number: 3,
  average_rating: 4.5,
  audio: true,
  extra: 'ignored',
};

describe('record readers', () => {
  it('keep a well-formed book as it came, without unknown fields', () => {
    const { extra: _extra, ...known } = book;
    expect(readBook(book)).toEqual(known);
  });

  it.each([
    ['no url', { ...book, url: undefined }],
    ['an empty url', { ...book, url: '' }],
    ['a number for url', { ...book, url: 12 }],
    ['not an object', 'meditations'],
    ['a list', [book]],
    ['null', null],
  ])('drop a book with %s', (_, value) => {
    expect(readBook(value)).toBeNull();
  });

  it.each([
    ['a number title', { fa_title: 5 }, 'fa_title', undefined],
    ['null description', { description: null }, 'description', undefined],
    ['an object for authors', { authors: { a: 1 } }, 'authors', []],
    ['authors holding nulls', { authors: ['الف', null, 3, 'ب'] }, 'authors', ['الف', 'ب']],
    ['a text rating', { average_rating: '4.5' }, 'average_rating', undefined],
    ['a text audio flag', { audio: 'true' }, 'audio', false],
    ['a cover without its leading "/"', { cover: 'media/x.png' }, 'cover', undefined],
    ['a cover on another host', { cover: '//evil.example/x.png' }, 'cover', undefined],
    ['a cover address', { cover: 'https://evil.example/x.png' }, 'cover', undefined],
  ])('leave out a book field with %s', (_, broken, key, expected) => {
    expect((readBook({ ...book, ...broken }) as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('read a book record with broken lists and fields as far as it goes', () => {
    expect(
      readBookDetail({
        id: '3',
        url: 'x',
        authors: [{ fa_name: 'الف' }, { fa_name: 2 }, null],
        categories: [{ fa_name: 'تاریخ', url: 'history' }, { fa_name: 'بی‌نشانی' }, 'history'],
        chapters_title: 'one',
        about_book: 100,
      }),
    ).toEqual({
      url: 'x',
      authors: [{ fa_name: 'الف' }],
      categories: [{ fa_name: 'تاریخ', url: 'history' }],
      chapters_title: [],
      audio: false,
    });
  });

  it('read the other records', () => {
    expect(readReadingEntry({ chapter_number: 2, book_info: null })).toBeNull();
    expect(readReadingEntry({ chapter_number: '2', book_info: book, coverSize: { width: 9 } })).toEqual({
      book_info: readBook(book),
    });
    expect(readWeekBook({ background_color: '#fff', book_info: { cover: '/c.png' } })).toEqual({});
    expect(readWeekBook([])).toEqual({});
    expect(readChapter({ id: 1, book: 2, title: null, text: ['x'] })).toEqual({
      id: 1,
      book: 2,
      title: '',
      text: '',
    });
    expect(readComment({ user_name: null, rate: 9, text: 'خوب' })).toEqual({
      user_name: '',
      rate: 9,
      text: 'خوب',
    });
    expect(readComment({ user_name: 'a', rate: 5 })).toBeNull();
    expect(readUserInfo({ name: 4, email: 'a@b.c', gender: 'other' })).toEqual({
      email: 'a@b.c',
      gender: '',
    });
  });
});
