import { fireEvent, screen } from '@testing-library/react-native';

import { a11y, strings } from '../../base/strings';
import { renderApp, setUpTestBackend } from '../../test/renderApp';
import { bookAnswers } from './bookFixtures';
import { shareText } from './shareText.web';

// The page as the web build draws it: the browser's sharing instead of the system sheet.
jest.mock('./shareText', () => jest.requireActual('./shareText.web'));

const backend = setUpTestBackend();
const text = 'مطالعه خلاصه کتاب «تأملات» در فولیانتو\n\nhttp://localhost:8000/books/meditations';

type Browser = { share?: (data: { text: string }) => Promise<void>; clipboard?: { writeText: jest.Mock } };
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const browser = (nav: Browser) =>
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
const failure = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing in a browser', () => {
  it('uses the Web Share API where there is one, and a dismissed sheet is no failure', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure('AbortError'));
    const writeText = jest.fn();
    browser({ share, clipboard: { writeText } });
    await expect(shareText(text)).resolves.toBe('shared');
    await expect(shareText(text)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when the browser refuses the share', () => Promise.reject(failure('NotAllowedError'))],
  ])('copies the text %s', async (_, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share, clipboard: { writeText } });
    await expect(shareText(text)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('fails with a Persian message when the text can be neither shared nor copied', async () => {
    browser({});
    await expect(shareText(text)).rejects.toThrow(strings.bookShareFailed);
  });

  it('tells the reader on the book page that the text was copied', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    backend.answer(bookAnswers());
    await renderApp({ route: 'Book', params: { url: 'meditations' } });
    browser({ clipboard: { writeText } });
    await fireEvent.press(await screen.findByRole('button', { name: a11y.shareBook }));
    expect(await screen.findByText(strings.bookShareCopied)).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith(text);
  });
});
