import { AppState } from 'react-native';
import type { WatchFocus, WatchOnline } from './appEvents.types';

// The app coming back to the front after it was left; that is also the moment to see
// whether the backend answers again.
export const watchFocus: WatchFocus = (onFocus: (focused: boolean) => void) => {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      if (!away) onFocus(false);
      away = true;
    } else if (away) {
      away = false;
      onFocus(true);
    }
  });
  return () => subscription.remove();
};

export const watchOnline: WatchOnline = (onOnline: () => void) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onOnline();
  });
  return () => subscription.remove();
};
