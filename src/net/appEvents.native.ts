import { AppState } from 'react-native';

// The app coming back to the front after it was left; that is also the moment to see
// whether the backend answers again.
export function watchFocus(onFocus: (focused: boolean) => void): () => void {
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
}

export function watchOnline(onOnline: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onOnline();
  });
  return () => subscription.remove();
}
