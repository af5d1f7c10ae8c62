// The progress queue against the recording loopback server, through the app's real clients
// and the device store: reports that get no answer are kept, and sent once, in order, when
// the backend answers again, also by a queue made anew (a restart of the app).
import { waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../base/deviceStore';
import { getRecommendedBooks } from '../../net/api';
import { signOut } from '../../net/session';
import type { Answer } from '../../test/loopbackServer';
import { ok, setUpTestBackend, type AnswerTable } from '../../test/renderApp';
import { tokenStore } from '../../test/testClients';
import { createProgressQueue, progressKey } from './progressQueue';
import { progressQueue, sendReport } from './progressReports';

const backend = setUpTestBackend();
const unreachable: Answer = { status: 0, drop: true };

const reportRoutes = (answer: Answer): AnswerTable => ({
  'PUT /accounts/start_book/': answer,
  'PUT /accounts/finish_book/': answer,
  'POST /accounts/last_read/': answer,
});
const sent = () => backend.requests.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);

beforeEach(() => {
  tokenStore.values.set('token', 'access-1');
  tokenStore.values.set('refresh_token', 'refresh-1');
});

describe('the progress queue', () => {
  it('keeps what got no answer across a restart, then sends each report once, in order', async () => {
    backend.answer(reportRoutes(unreachable));
    const first = createProgressQueue({ store: deviceStore, send: sendReport });
    first.report({ kind: 'start', book: 7 });
    first.report({ kind: 'lastRead', book: 7, chapter: 101 });
    first.report({ kind: 'lastRead', book: 7, chapter: 102 });
    await waitFor(async () =>
      expect(JSON.parse((await deviceStore.getItem(progressKey)) ?? '[]')).toHaveLength(3),
    );
    await first.idle();
    // The first report was tried and got nothing; the others wait behind it.
    expect(sent()).toEqual(['PUT /accounts/start_book/ {"started_book":7}']);

    // The app starts again with the backend back: a new queue finds the reports kept.
    backend.requests.length = 0;
    backend.answer(reportRoutes(ok({})));
    const restarted = createProgressQueue({ store: deviceStore, send: sendReport });
    expect(restarted.flush()).toBe(true);
    await restarted.idle();
    expect(sent()).toEqual([
      'PUT /accounts/start_book/ {"started_book":7}',
      'POST /accounts/last_read/ {"book":7,"chapter":101}',
      'POST /accounts/last_read/ {"book":7,"chapter":102}',
    ]);
    expect(await deviceStore.getItem(progressKey)).toBeNull();
    expect(restarted.flush()).toBe(false);
  });

  it('a refusal is an answer: the report goes, and the reader hears of it', async () => {
    backend.answer({
      'PUT /accounts/start_book/': { status: 400, body: { message: 'book is already finished' } },
    });
    const outcome = await progressQueue.report({ kind: 'start', book: 7 });
    expect(outcome).toMatchObject({
      answered: true,
      error: { status: 400, message: 'book is already finished' },
    });
    expect(await deviceStore.getItem(progressKey)).toBeNull();
  });

  it('the app’s queue sends what it kept as soon as any request finds the backend again', async () => {
    backend.answer(reportRoutes(unreachable));
    progressQueue.report({ kind: 'finish', book: 7 });
    progressQueue.report({ kind: 'lastRead', book: 7, chapter: 104 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await progressQueue.idle();
    backend.requests.length = 0;
    backend.answer({ ...reportRoutes(ok({})), 'GET /books/recommended_books/': ok({ data: [] }) });
    await getRecommendedBooks();
    await waitFor(() => expect(sent()).toHaveLength(3));
    await progressQueue.idle();
    expect(sent()).toEqual([
      'GET /books/recommended_books/ undefined',
      'PUT /accounts/finish_book/ {"finished_book":7}',
      'POST /accounts/last_read/ {"book":7,"chapter":104}',
    ]);
  });

  it('signing out drops what was kept, unsent', async () => {
    backend.answer(reportRoutes(unreachable));
    const outcome = progressQueue.report({ kind: 'lastRead', book: 7, chapter: 101 });
    await waitFor(() => expect(sent()).toHaveLength(1));
    await signOut();
    expect(await outcome).toEqual({ answered: false });
    expect(await deviceStore.getItem(progressKey)).toBeNull();
    backend.answer(reportRoutes(ok({})));
    expect(progressQueue.flush()).toBe(false);
  });
});
