// The reader's text layout, resolved per platform: textLayout.native.tsx lays
// the texts out with the platform's own text layout and reads its lines back;
// textLayout.web.tsx measures words on a canvas with the loaded faces and fills
// lines the way the browser does (lineBreak.ts).
import type React from 'react';

import type { LineMeasurerProps, LineRowProps } from './textLayout.types';

export type { LineMeasurerProps, LineRowProps, TextBlock } from './textLayout.types';

/** Measures the blocks: draws them hidden where the platform must lay them out, else nothing. */
export declare function LineMeasurer(props: LineMeasurerProps): React.ReactElement | null;

/**
 * One measured line, drawn on one row as it was measured: never wrapped again, never cut
 * with an ellipsis, its characters in the order that its paragraph gives them.
 */
export declare function LineRow(props: LineRowProps): React.ReactElement;

/**
 * Readies the data that the first measuring and the first rows would otherwise wait for
 * (the Unicode rules): called when the reader opens, while its chapters are on the way.
 */
export declare function prepareTextLayout(): void;
