import type { FocusEvent } from 'react';
import type { ViewProps } from 'react-native';

import type { UseStripFocus } from './stripFocus.types';

/**
 * A card that the keyboard focuses in a strip is brought wholly into view, with the strip's
 * padding beside it, so that its focus ring shows whole (the browser's own scroll leaves it
 * flush with the edge, or not at all when the strip jumped back to its end meanwhile).
 */
export const useStripFocus: UseStripFocus = (strip, padding) => {
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const node = strip.current?.getScrollableNode?.() as HTMLElement | undefined;
    const card = event.target;
    if (!node || !(card instanceof HTMLElement) || card === node) return;
    const frame = node.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    let delta = 0;
    if (box.left < frame.left + padding) delta = box.left - frame.left - padding;
    else if (box.right > frame.right - padding) delta = box.right - frame.right + padding;
    if (delta !== 0) node.scrollLeft += delta;
  };
  return { onFocus } as unknown as ViewProps;
};
