// The app's one queue of progress reports, kept in the device store and sent through the
// signed-in client; tried again whenever the backend may answer again, dropped on sign-out.
import { deviceStore } from '../../base/deviceStore';
import { finishBook, postLastRead, startBook, UnexpectedAnswer } from '../../net/api';
import { whenBackendAnswersAgain } from '../../net/queryClient';
import { onSignedOut } from '../../net/session';
import { createProgressQueue, type ProgressReport } from './progressQueue';

function request(report: ProgressReport): Promise<unknown> {
  if (report.kind === 'start') return startBook(report.book);
  if (report.kind === 'finish') return finishBook(report.book);
  return postLastRead(report.book, report.chapter);
}

// An answer of another shape than promised was still an answer: the report is not kept.
export const sendReport = (report: ProgressReport) =>
  request(report).catch((error: unknown) => {
    if (!(error instanceof UnexpectedAnswer)) throw error;
  });

export const progressQueue = createProgressQueue({ store: deviceStore, send: sendReport });

whenBackendAnswersAgain(() => progressQueue.flush());
onSignedOut(() => {
  progressQueue.drop();
});
