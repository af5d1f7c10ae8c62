// The shared presentations of a book: the carousel and its card, the two cards of the
// book lists, the reading-progress card, the kind mark and the rules they share.
export { Card, type CardProps } from './Card';
export { HorizontalCard, type HorizontalCardProps } from './HorizontalCard';
export { KeptBooksStrip } from './KeptBooksStrip';
export { KindMark, type KindMarkProps } from './KindMark';
export {
  AuthorsText,
  BookCover,
  continueReading,
  ProgressBar,
  SlideHeading,
  usePreloadReader,
  type CardNavigation,
} from './parts';
export { RightToLeftStrip, stripGap, stripPadding } from './RightToLeftStrip';
export { useDrawnInView, useIdleReached } from './useDrawnInView';
export { Slide, type SlideProps } from './Slide';
export { VerticalCard, type VerticalCardProps } from './VerticalCard';
export { VerticalReadingCard, type VerticalReadingCardProps } from './VerticalReadingCard';
export {
  authorsLine,
  barFill,
  cardsInView,
  coversInView,
  hasDescription,
  isRated,
  ratingCount,
  readingPercent,
  readingUrl,
  verticalCardHeight,
} from './bookRules';
export { BookMarkSVG, DocumentSVG, HeadphoneTextSVG } from '../icons';
