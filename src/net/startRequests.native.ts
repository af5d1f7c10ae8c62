import type { DropStartRequests, TakeStartRequest } from './startRequests.types';

// A phone has no page script: nothing is sent ahead of the app.
export const takeStartRequest: TakeStartRequest = () => null;

export const dropStartRequests: DropStartRequests = () => {};
