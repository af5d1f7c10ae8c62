import type { ComponentType } from 'react';

import { strings } from '../../base/strings';
import { Rate1SVG, Rate2SVG, Rate3SVG, Rate4SVG, Rate5SVG, type IconProps } from '../../ui/icons';

export type Rating = 1 | 2 | 3 | 4 | 5;

export const ratings: Rating[] = [1, 2, 3, 4, 5];

/** The face drawn for each rating. */
export const rateFaces: Record<Rating, ComponentType<IconProps>> = {
  1: Rate1SVG,
  2: Rate2SVG,
  3: Rate3SVG,
  4: Rate4SVG,
  5: Rate5SVG,
};

/** The word under each rating on the review screen. */
export const rateLabels: Record<Rating, string> = {
  1: strings.rateLabel1,
  2: strings.rateLabel2,
  3: strings.rateLabel3,
  4: strings.rateLabel4,
  5: strings.rateLabel5,
};

/** A comment's rating when it is one that can be shown (a whole number from 1 to 5). */
export const shownRate = (rate: unknown): Rating | undefined =>
  typeof rate === 'number' && Number.isInteger(rate) && rate >= 1 && rate <= 5 ? (rate as Rating) : undefined;
