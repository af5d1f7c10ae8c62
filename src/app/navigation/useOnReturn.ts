import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/** Calls `onReturn` each time the screen comes back into view after it was left (not when it first shows). */
export function useOnReturn(onReturn: () => void) {
  const navigation = useNavigation();
  const returned = useEffectEvent(onReturn);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      returned();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
