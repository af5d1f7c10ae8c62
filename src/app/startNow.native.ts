import type { ReadStartNow } from './startNow.types';

// A phone's stores answer asynchronously: start-up waits for them (prepare.ts).
export const readStartNow: ReadStartNow = () => null;
