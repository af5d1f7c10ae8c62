// How a strip treats a card the keyboard focuses: stripFocus.web.ts or stripFocus.native.ts.
import type { RefObject } from 'react';
import type { ScrollView, ViewProps } from 'react-native';

/** Props for the strip's row of cards, given the strip and its padding at either end. */
export type UseStripFocus = (strip: RefObject<ScrollView | null>, padding: number) => ViewProps;
