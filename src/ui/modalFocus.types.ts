// modalFocus.native.ts and modalFocus.web.ts.
import type { View } from 'react-native';

/**
 * A callback ref for a modal's frame. While the frame is drawn the focus is inside it
 * (moved in when it appears, kept in on Tab in the browser), Escape calls `onEscape`,
 * and when it goes the focus returns to where it was before it opened.
 */
export type UseModalFrame = (onEscape: () => void) => (frame: View | null) => void;
