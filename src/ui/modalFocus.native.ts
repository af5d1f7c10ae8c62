import { useCallback } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import type { UseModalFrame } from './modalFocus.types';

// Phones: the screen reader's cursor goes into the modal as it appears; the platform's
// back gesture closes the sheet, and the app behind is hidden by the sheet layer.
export const useModalFrame: UseModalFrame = (_onEscape: () => void) => {
  return useCallback((frame: View | null) => {
    const handle = frame ? findNodeHandle(frame) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  }, []);
};
