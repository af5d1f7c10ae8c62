// The reader's text alignment, kept on the device beside its other settings. It only changes
// how the rows are drawn (the pages are the same lines), so the pages and the settings sheet
// read it here, and a choice draws the pages again without cutting them anew.
import { useSyncExternalStore } from 'react';

import { deviceStore } from '../../base/deviceStore';

export type TextAlignKey = 'right' | 'justified';

export const textAlignKeys: readonly TextAlignKey[] = ['right', 'justified'];
/** As the reader has always drawn its rows. */
export const defaultTextAlign: TextAlignKey = 'right';

const alignKey = 'reader-align';

let current: TextAlignKey = defaultTextAlign;
const listeners = new Set<() => void>();

function set(next: TextAlignKey) {
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** The alignment the rows are drawn with. */
export function useTextAlign(): TextAlignKey {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads the kept alignment (the default when none is kept, or it cannot be read). */
export async function loadTextAlign(): Promise<TextAlignKey> {
  const stored = await deviceStore.getItem(alignKey).catch(() => null);
  const found = textAlignKeys.find((key) => key === stored) ?? defaultTextAlign;
  set(found);
  return found;
}

/** Draws the rows with this alignment from now on, and keeps it; a store that refuses loses it. */
export function chooseTextAlign(next: TextAlignKey): void {
  set(next);
  deviceStore.setItem(alignKey, next).catch(() => undefined);
}
