// Pieces that several book cards draw alike.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { coverAddress } from '../../base/constants';
import { preloadScreen } from '../../base/screenPreload';
import { a11y, strings } from '../../base/strings';
import { whenIdle } from '../../base/whenIdle';
import type { Book } from '../../net/types';
import { useTheme } from '../../theme';
import { Glyph } from '../Glyph';
import { PressableSurface } from '../PressableSurface';
import { Button } from '../Button';
import { Text } from '../Text';
import { barFill, hasDescription, isRated, ratingCount } from './bookRules';
import { CoverPicture } from './CoverPicture';
import { useIdleReached } from './useDrawnInView';

/** The moves a card makes, as every screen's navigation handle offers them. */
export type CardNavigation = { navigate(name: string, params?: object): void };

/** The navigator of the screen the card is drawn in. */
export function useCardNavigation(): CardNavigation {
  return useNavigation<NavigationProp<ParamListBase>>();
}

/**
 * A reading card's move: the reader, at the place this reader left the book; its close button
 * goes on to the book's page.
 */
export function continueReading(navigation: CardNavigation, url: string): void {
  navigation.navigate('BookContent', { url, backScreen: 'Book' });
}

/** Fetches the reader's code while a reading card is drawn, so that its tap opens the reader at once. */
export function usePreloadReader(): void {
  useEffect(() => whenIdle(() => preloadScreen('BookContent')), []);
}

/**
 * The tappable body of a book card: `secondBackground`, a `thirdText` ripple. Screen readers
 * name it by what it shows, its title first; a card without a title is "کتاب".
 */
export function CardSurface({
  testID,
  title,
  onPress,
  style,
  children,
}: {
  testID: string;
  title?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { themeMode } = useTheme();
  return (
    <PressableSurface
      testID={testID}
      rippleColor={themeMode.thirdText}
      accessibilityLabel={title ? undefined : a11y.book}
      onPress={onPress}
      style={[{ backgroundColor: themeMode.secondBackground }, style]}
    >
      {children}
    </PressableSurface>
  );
}

export type CardTextStyles = { title: TextStyle; authors: TextStyle; description: TextStyle };

/**
 * A card's texts, each card with its own sizes: the title on two lines at most, the
 * authors, and the description on one line. A book without a description has no
 * description line, unless `keepDescriptionLine` keeps it, empty, so that cards side by
 * side line up.
 */
export function CardTexts({
  book,
  sizes,
  keepDescriptionLine = false,
}: {
  book: Book;
  sizes: CardTextStyles;
  keepDescriptionLine?: boolean;
}) {
  const { themeMode } = useTheme();
  return (
    <>
      <Text
        fontWeight={600}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[sizes.title, { color: themeMode.firstText }]}
      >
        {book.fa_title ?? ''}
      </Text>
      <AuthorsText authors={book.authors} style={[sizes.authors, { color: themeMode.thirdText }]} />
      {keepDescriptionLine || hasDescription(book) ? (
        <Text
          testID="description"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[sizes.description, { color: themeMode.secondText }]}
        >
          {book.description ?? ''}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The heading row of a strip of cards: its title at the right and, when there is more
 * than the strip shows (`onMore`), the link to the full list at the left.
 */
export function SlideHeading({
  title,
  moreTestID,
  moreTitle,
  moreLabel,
  onMore,
}: {
  title: string;
  moreTestID: string;
  moreTitle: string;
  /** Spoken instead of `moreTitle`. */
  moreLabel?: string;
  onMore?: () => void;
}) {
  const { themeMode } = useTheme();
  return (
    <View style={styles.heading}>
      <Text
        fontWeight={600}
        role="heading"
        aria-level={2}
        style={[styles.headingTitle, { color: themeMode.firstText }]}
      >
        {title}
      </Text>
      {onMore ? (
        <Button
          testID={moreTestID}
          title={moreTitle}
          accessibilityLabel={moreLabel}
          variant="text"
          size="small"
          fontSize={14}
          color={themeMode.sixthMain}
          endIcon="chevron-back"
          onPress={onMore}
        />
      ) : null}
    </View>
  );
}

export type BookCoverProps = {
  cover?: string;
  /** The picture's whole address in place of the backend's (a kept copy's `data:` address, say). */
  source?: string;
  title?: string;
  width: number;
  height: number;
  radius: number;
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /**
   * The cover is out of view when first drawn: its picture is asked for once the
   * JavaScript thread is first idle, so that the pictures in view come in first. Until
   * then it is drawn as a cover still loading (the same box, label and role).
   */
  loadLater?: boolean;
  /** The card around the cover names the book: the cover is left out of screen readers' view. */
  decorative?: boolean;
};

/** A cover picture loaded from the backend; without a cover path, the box stays empty. */
export function BookCover({
  cover,
  source,
  title,
  width,
  height,
  radius,
  resizeMode = 'contain',
  style,
  loadLater = false,
  decorative = false,
}: BookCoverProps) {
  const label = decorative ? undefined : a11y.bookCover(title);
  const asked = useIdleReached(!loadLater);
  const box = { width, height, borderRadius: radius };
  if (!cover) return <View testID="cover-missing" style={[box, style as StyleProp<ViewStyle>]} />;
  // Until its picture is asked for, a plain box stands in, as a picture not yet in draws.
  if (!asked)
    return (
      <View
        testID="cover"
        style={[box, style as StyleProp<ViewStyle>]}
        accessible={!decorative}
        role={decorative ? undefined : 'img'}
        aria-label={label}
        aria-hidden={decorative}
      />
    );
  return (
    <CoverPicture
      testID="cover"
      uri={source ?? coverAddress(cover)}
      resizeMode={resizeMode}
      size={{ width, height }}
      style={[box, style]}
      label={label}
    />
  );
}

/** The authors on one line, each name in the medium face, cut at the end when too long. */
export function AuthorsText({ authors, style }: { authors: readonly string[]; style: StyleProp<TextStyle> }) {
  return (
    <Text testID="authors" numberOfLines={1} ellipsizeMode="tail" style={style}>
      {authors.map((name, i) => (
        <React.Fragment key={i}>
          <Text fontWeight={500} style={style}>
            {name}
          </Text>
          {i < authors.length - 1 ? strings.authorsSeparator : null}
        </React.Fragment>
      ))}
    </Text>
  );
}

/** Star, average and count of a rated book, from the right. */
export function RatingGroup({ book, outlineWhenUnrated }: { book: Book; outlineWhenUnrated: boolean }) {
  const { themeMode } = useTheme();
  const rated = isRated(book);
  if (!rated && !outlineWhenUnrated) return null;
  const average = book.average_rating ?? '';
  return (
    <View
      testID="rating"
      style={styles.rating}
      accessible
      role="img"
      aria-label={rated ? a11y.rating(average, book.rate_number ?? 0) : a11y.notRated}
    >
      <Glyph
        testID={rated ? 'star' : 'star-outline'}
        name={rated ? 'star' : 'star-outline'}
        size={16}
        color={rated ? 'goldenrod' : themeMode.thirdText}
      />
      <Text style={[styles.average, { color: themeMode.firstText }]}>{rated ? String(average) : ''}</Text>
      {rated ? (
        <Text style={[styles.count, { color: themeMode.thirdText }]}>
          {ratingCount(book.rate_number ?? 0)}
        </Text>
      ) : null}
    </View>
  );
}

/** The bottom line of the list cards: the rating at the right, "مطالعه" with a chevron at the left. */
export function ListRatingLine({ book }: { book: Book }) {
  return (
    <View testID="list-rating-line" style={styles.line}>
      <RatingGroup book={book} outlineWhenUnrated />
      <ActionHint label={strings.readBook} />
    </View>
  );
}

/** A short text with a chevron to its left, in the card's secondary ink. */
export function ActionHint({ label }: { label: string }) {
  const { themeMode } = useTheme();
  return (
    <View style={styles.hint}>
      <Text style={[styles.hintText, { color: themeMode.secondText }]}>{label}</Text>
      <Glyph name="chevron-back" size={16} color={themeMode.secondText} />
    </View>
  );
}

/** A progress bar filled from the right over `percent` per cent of its width. */
export function ProgressBar({
  percent,
  height,
  trackColor,
  fillColor,
  style,
}: {
  percent: number;
  height: number;
  trackColor: string;
  fillColor: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID="progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11y.readingProgress(percent)}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }, style]}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          { width: barFill(percent), borderRadius: height / 2, backgroundColor: fillColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 30,
  },
  headingTitle: { fontSize: 16 },
  rating: { flexDirection: 'row-reverse', alignItems: 'center', gap: 3 },
  average: { fontSize: 13 },
  count: { fontSize: 11 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  hint: { flexDirection: 'row-reverse', alignItems: 'center', gap: 2 },
  hintText: { fontSize: 12 },
  // The fill grows from the right edge.
  track: { width: '100%', overflow: 'hidden', flexDirection: 'row-reverse' },
  fill: { height: '100%' },
});
