import type { UseEarlyAnswersWait } from './earlyAnswersWait.types';

// Phones send no requests ahead of Home (src/app/App.tsx): nothing to wait for.
export const useEarlyAnswersWait: UseEarlyAnswersWait = () => {};
