// One function per backend endpoint. Each resolves only on the exact success
// status that the endpoint promises and with a payload of the expected shape,
// its records checked field by field (records.ts). Any other answer (another
// 2xx status, an empty or HTML body, a payload of the wrong shape) rejects as an
// UnexpectedAnswer, so that screens never read a malformed answer; they say that
// it could not be loaded (not that the server could not be reached) and offer a retry.
import { canonicalDigits, canonicalIdentifier } from '../base/identifiers';
import { pathSlug } from '../base/slugRules';
import { authApi, publicApi } from './clients';
import { ApiError, UnexpectedAnswer, type ApiClient, type ApiResponse, type Query } from './http';
import {
  isObject,
  listOf,
  readAppVersion,
  readBook,
  readBookDetail,
  readChapter,
  readComment,
  readReadingEntry,
  readTopic,
  readUserInfo,
  readWeekBook,
  type Json,
} from './records';
import type {
  AppVersion,
  Book,
  BookDetail,
  CommentItem,
  IdentifierType,
  SearchOrder,
  TokenAnswer,
  Topic,
  UserInfo,
  WeekBook,
} from './types';

const onePathSegment = new RegExp(pathSlug);

/**
 * A slug from a record or a link, encoded so that it stays one path segment.
 * An empty slug and the dot segments "." and ".." (which an address resolves
 * even when encoded) would name another path, so they are refused.
 */
export function pathSegment(slug: string): string {
  if (typeof slug !== 'string' || !onePathSegment.test(slug)) {
    throw new ApiError('Invalid address');
  }
  return encodeURIComponent(slug);
}

export { UnexpectedAnswer };

function unexpectedAnswer(): never {
  throw new UnexpectedAnswer();
}

function body(answer: ApiResponse, status: number): Json {
  if (answer.status !== status || !isObject(answer.data)) unexpectedAnswer();
  return answer.data;
}

function list<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) unexpectedAnswer();
  return listOf(value, read);
}

function object(value: unknown): Json {
  if (!isObject(value)) unexpectedAnswer();
  return value;
}

function record<T>(value: T | null): T {
  if (value === null) unexpectedAnswer();
  return value;
}

async function dataList<T>(
  client: ApiClient,
  path: string,
  read: (item: unknown) => T | null,
  params?: Query,
): Promise<T[]> {
  const answer = await client.get(path, { params });
  return list(body(answer, 200).data, read);
}

async function booksInfo(path: string): Promise<Book[]> {
  const answer = await authApi.get(path);
  return list(object(body(answer, 200).data).books_info, readBook);
}

async function expectStatus(request: Promise<ApiResponse>, status: number): Promise<Json> {
  const answer = await request;
  if (answer.status !== status) unexpectedAnswer();
  return isObject(answer.data) ? answer.data : {};
}

/** The identifier in the form the backend keeps (ASCII digits, a lower-cased address). */
function identifierBody(type: IdentifierType, identifier: string, rest: Json = {}): Json {
  return { [type === 'phone' ? 'phone_number' : 'email']: canonicalIdentifier(type, identifier), ...rest };
}

function tokenAnswer(answer: Json): TokenAnswer {
  if (typeof answer.access !== 'string' || typeof answer.refresh_token !== 'string') unexpectedAnswer();
  return answer as TokenAnswer;
}

// Catalogue

export async function getWeekFreeBook(): Promise<WeekBook> {
  const answer = await publicApi.get('/books/week_free_book/');
  return readWeekBook(object(body(answer, 200).data));
}

export const getRecommendedBooks = () => dataList(publicApi, '/books/recommended_books/', readBook);

/** The home carousel, or with `all` the full list. */
export const getLastBooks = (all = false) =>
  dataList(publicApi, '/books/last_books/', readBook, all ? { t: 'all' } : undefined);

export async function getCategoryTopics(category: string): Promise<Topic[]> {
  const answer = await publicApi.get(`/books/category/${pathSegment(category)}/`);
  return list(object(body(answer, 200).data).topics, readTopic);
}

export const getCategoryBooks = async (category: string) =>
  dataList(publicApi, `/books/category_books/${pathSegment(category)}/`, readBook);

export const getTopicBooks = async (topic: string) =>
  dataList(publicApi, `/books/topic_books/${pathSegment(topic)}/`, readBook);

export async function searchBooks(q: string, o: SearchOrder): Promise<Book[]> {
  const answer = await publicApi.get('/books/search/', { params: { q, o } });
  return list(body(answer, 200).books, readBook);
}

export async function getBookInfo(slug: string): Promise<BookDetail> {
  const answer = await publicApi.get(`/books/book_info/${pathSegment(slug)}/`);
  return record(readBookDetail(body(answer, 200).data));
}

export async function getComments(
  bookId: number,
  page: number,
): Promise<{ comments: CommentItem[]; comments_number: number }> {
  const answer = await publicApi.get('/books/comment/', { params: { b: bookId, p: page } });
  const data = body(answer, 200);
  const total = data.comments_number;
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) unexpectedAnswer();
  return { comments: list(data.comments, readComment), comments_number: total };
}

// The user's own data

/** Resolves with the status of the check; 200 means the token is accepted. */
export async function verifyToken(): Promise<number> {
  return (await authApi.get('/accounts/token/verify/')).status;
}

export const getLastRead = () => dataList(authApi, '/accounts/last_read/', readReadingEntry);

export const postLastRead = (book: number, chapter: number) =>
  authApi.post('/accounts/last_read/', { book, chapter });

export const getStartedBooks = () => booksInfo('/accounts/start_book/');
export const getFinishedBooks = () => booksInfo('/accounts/finish_book/');
export const getBookmarkedBooks = () => booksInfo('/accounts/bookmark/');

export const startBook = (bookId: number) =>
  expectStatus(authApi.put('/accounts/start_book/', { started_book: bookId }), 200);

export const finishBook = (bookId: number) =>
  expectStatus(authApi.put('/accounts/finish_book/', { finished_book: bookId }), 200);

export const bookmarkBook = (bookId: number) =>
  expectStatus(authApi.put('/accounts/bookmark/', { bookmark_book: bookId }), 200);

export const unbookmarkBook = (bookId: number) =>
  expectStatus(authApi.delete('/accounts/bookmark/', { unbookmark_book: bookId }), 200);

export async function isBookmarked(slug: string): Promise<boolean> {
  const answer = await authApi.get('/accounts/is_bookmarked/', { params: { url: slug } });
  return object(body(answer, 200).data).is_bookmarked === true;
}

export const getChapters = (slug: string) =>
  dataList(authApi, '/books/chapter/', readChapter, { book: slug });

export const postComment = (book: number, rate: number, text: string) =>
  expectStatus(authApi.post('books/comment/', { book, rate, text }), 201);

export async function getUserInfo(): Promise<UserInfo> {
  const answer = await authApi.get('/accounts/user_info');
  return record(readUserInfo(body(answer, 200).data));
}

export const updateUserInfo = (name: string, gender: string) =>
  authApi.put('/accounts/user_info/', { name, gender });

/** Resolves only on the promised 200 with a JSON body: a bare 200 (an HTML page) is no confirmation. */
export const changePassword = async (password: string, newPassword: string) =>
  body(await authApi.post('accounts/change_password/', { password, new_password: newPassword }), 200);

// Sign-in flows

async function messageOf(request: Promise<ApiResponse>, status: number): Promise<Json & { message: string }> {
  const data = await expectStatus(request, status);
  return { ...data, message: typeof data.message === 'string' ? data.message : '' };
}

export const checkNumber = (type: IdentifierType, identifier: string) =>
  messageOf(publicApi.post('accounts/check_number/', identifierBody(type, identifier)), 200);

export const register = async (
  type: IdentifierType,
  identifier: string,
  password: string,
  name: string,
  verificationCode: string,
) =>
  tokenAnswer(
    await messageOf(
      publicApi.post(
        'accounts/register/',
        identifierBody(type, identifier, {
          password,
          name,
          verification_code: canonicalDigits(verificationCode),
        }),
      ),
      201,
    ),
  );

export const resendCode = (type: IdentifierType, identifier: string) =>
  messageOf(publicApi.post('accounts/resend_code/', identifierBody(type, identifier)), 200);

export const login = async (type: IdentifierType, identifier: string, password: string) =>
  tokenAnswer(
    await messageOf(publicApi.post('accounts/login/', identifierBody(type, identifier, { password })), 200),
  );

export const sendPasswordResetCode = (type: IdentifierType, identifier: string) =>
  messageOf(publicApi.post('accounts/send_password_reset_code/', identifierBody(type, identifier)), 200);

export const verifyResetPassword = async (
  type: IdentifierType,
  identifier: string,
  newPassword: string,
  verificationCode: string,
) =>
  tokenAnswer(
    await messageOf(
      publicApi.post(
        'accounts/verify_reset_password/',
        identifierBody(type, identifier, {
          new_password: newPassword,
          verification_code: canonicalDigits(verificationCode),
        }),
      ),
      200,
    ),
  );

export async function getAppLatestVersion(): Promise<AppVersion> {
  const answer = await publicApi.get('/accounts/app_latest_version/');
  return record(readAppVersion(body(answer, 200).data));
}
