import { strings } from '../../app/strings';
import type { PageLabelTexts } from './pagination';

/** The texts of the page labels. */
export const labelTexts: PageLabelTexts = {
  introduction: strings.readerIntroduction,
  section: strings.readerSection,
  conclusion: strings.readerConclusion,
};
