import { use } from 'react';

import { earlyHomeAnswersPending } from './homeRequests';
import type { UseEarlyAnswersWait } from './earlyAnswersWait.types';

// The tab shell is drawn in the same transition meanwhile, so that Home is drawn once,
// with its sections, rather than with the loading dots first and again a moment later.
export const useEarlyAnswersWait: UseEarlyAnswersWait = () => {
  const pending = earlyHomeAnswersPending();
  if (pending) use(pending);
};
