import type { TakeOverFirstScreen } from './entryLayer.types';

// A phone draws nothing ahead of the app.
export const takeOverFirstScreen: TakeOverFirstScreen = () => undefined;
