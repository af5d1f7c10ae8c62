/*
 * Draws one book record as a card and turns its buttons into requests, a share text or navigation.
 * The page hands over the record, the slug, the bookmark flag and the sign-in state; the card's
 * own state is the confirmed bookmark, the running toast and one pending timer. A bookmark press
 * goes to the backend first, then changes the icon, then keeps the book on the device. Reading
 * goes straight to the reader when signed in; a guest gets a toast and a delayed move to the
 * sign-in entry, which losing focus or unmounting cancels. Outcomes worth telling reach the reader
 * through the same toast.
 */
import { useNavigation } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverAddress } from '../../base/constants';
import { bookPageUrl } from '../../base/settings';
import { a11y, strings } from '../../base/strings';
import { bookmarkBook, unbookmarkBook } from '../../net/api';
import { autoKeep } from '../../net/deviceBooks';
import type { BookDetail } from '../../net/types';
import { useTheme } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Glyph } from '../../ui/Glyph';
import { authorsLine } from '../../ui/books';
import { keepFailureText } from '../../ui/books/keepFailureText';
import { CoverPicture } from '../../ui/books/CoverPicture';
import { IconButton } from '../../ui/IconButton';
import { Text } from '../../ui/Text';
import { useAlert } from '../../ui/useAlert';
import { BookActionButton } from './BookActionButton';
import { shareMessage } from './shareMessage';
import { shareText } from './shareText';

/**
 * Shared by the drawn picture and, through styles.cover, by the plain box that stands in for a
 * missing one, so the card keeps its layout either way.
 */
const coverSize = { width: 210, height: 225 };

/** How long the block's toasts stay, and how long a guest waits before the sign-in entry opens. */
export const infoToastDuration = 2000;

export type BookBasicInfoProps = {
  book: BookDetail;
  /** The slug that the page was opened with; it stands in for a record without its own. */
  slug: string;
  /** Known only for a signed-in reader, and only from the backend: without it there is no bookmark button. */
  bookmarked?: boolean;
  /**
   * Decides two things: whether the bookmark button may show, and whether the read button opens
   * the reader or leads to sign-in.
   */
  signedIn: boolean;
  /** Where the kept copy's cover is drawn from, for a page drawn from the device. */
  keptCover?: string;
};

/** The book's card at the top of its page: cover, titles, authors, rating, bookmark, share and read. */
export function BookBasicInfo({ book, slug, bookmarked, signedIn, keptCover }: BookBasicInfoProps) {
  const { themeMode } = useTheme();
  const navigation = useNavigation();
  const { alert, showAlert, alertProps } = useAlert();
  // Taken from the page once; afterwards only this block's own requests change it.
  const [marked, setMarked] = useState(bookmarked === true);
  // The direction travels with the call, so one mutation serves both requests and its isPending
  // covers both.
  const marking = useMutation({
    mutationFn: ({ id, mark }: { id: number; mark: boolean }) =>
      mark ? bookmarkBook(id) : unbookmarkBook(id),
  });
  // The timer of a guest's pending move, or null when none is waiting. It is a ref because
  // changing it must not draw the card again.
  const signInMove = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One address for the kept copy, the shared text and the reader's route, so all three name the
  // same book.
  const url = book.url ?? slug;

  // A pending move to the sign-in entry is dropped when the page is left first.
  useEffect(() => {
    // Can run repeatedly: it clears the ref, so a blur followed by an unmount finds nothing left
    // to cancel.
    const cancel = () => {
      if (signInMove.current) clearTimeout(signInMove.current);
      signInMove.current = null;
    };
    // A screen pushed on top leaves this one mounted, so the unmount cleanup alone would let the
    // timer fire from behind it. Blur covers that case.
    const unsubscribe = navigation.addListener('blur', cancel);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigation]);

  const handleBookmark = () => {
    const id = book.id;
    // Compares with undefined, so an id of 0 would still count. A press during a running request
    // is dropped, which keeps two opposite changes from overtaking each other.
    if (id === undefined || marking.isPending) return;
    // Fixed at the press: the request, the new icon and the failure text all use this value,
    // whatever is drawn meanwhile.
    const mark = !marked;
    // The icon follows the backend: it changes only once the change is confirmed; a
    // failure says so and leaves the icon as it was.
    marking.mutate(
      { id, mark },
      {
        // Callbacks given to mutate run only while the component is still mounted, so neither the
        // icon nor the keeping below happens after the card is gone.
        onSuccess: () => {
          // Set before the keeping starts: the icon waits only for the backend, and a refusing
          // device does not undo the bookmark.
          setMarked(mark);
          // A bookmarked book is kept on the device too; a device that refuses says so once.
          if (mark)
            autoKeep(url, { record: book }).then((refused) => {
              if (refused) showAlert('danger', keepFailureText(refused));
            });
        },
        onError: () => showAlert('danger', mark ? strings.bookmarkFailed : strings.unbookmarkFailed),
      },
    );
  };

  const handleShare = async () => {
    try {
      const outcome = await shareText(shareMessage(book.fa_title ?? '', url, bookPageUrl));
      // Only a copy to the clipboard needs a word, since nothing else on screen would show it.
      // Other outcomes pass silently.
      if (outcome === 'copied') showAlert('success', strings.bookShareCopied);
    } catch (error) {
      // An Error with a text of its own speaks for itself; an empty message or a thrown non-Error
      // value gets the general text.
      const message = error instanceof Error && error.message ? error.message : strings.bookShareFailed;
      showAlert('danger', message);
    }
  };

  const handleRead = () => {
    if (signedIn) {
      navigation.navigate('BookContent', { url });
      return;
    }
    showAlert('info', strings.signInFirst);
    // A second press restarts the wait instead of adding a second move. Presses at 0 and 1500 ms
    // lead to one move, at 3500 ms.
    if (signInMove.current) clearTimeout(signInMove.current);
    signInMove.current = setTimeout(() => {
      // Emptied before navigating, because the move blurs this page and runs cancel, which should
      // then find no timer.
      signInMove.current = null;
      navigation.navigate('CheckNumber');
    }, infoToastDuration);
  };

  const authors = authorsLine(book.authors.map((author) => author.fa_name));
  // Tested against undefined and not for truth, so an average of 0 would still be drawn.
  const hasRating = book.average_rating !== undefined;
  const iconColor = themeMode.firstText;

  // The record's own cover decides whether a picture is drawn at all; keptCover only replaces its
  // address. Without book.cover the plain box shows, even if a kept cover was passed.
  return (
    <View testID="book-info" style={[styles.card, { backgroundColor: themeMode.secondBackground }]}>
      {alert.open ? <Alert {...alertProps} duration={infoToastDuration} /> : null}
      {book.cover !== undefined ? (
        <CoverPicture
          testID="book-info-cover"
          uri={keptCover ?? coverAddress(book.cover)}
          resizeMode="contain"
          size={coverSize}
          label={a11y.bookCover(book.fa_title)}
          style={styles.cover}
        />
      ) : (
        <View style={[styles.cover, { backgroundColor: themeMode.thirdBackground }]} />
      )}
      {book.fa_name !== undefined ? (
        <Text
          testID="book-info-name"
          role="heading"
          aria-level={1}
          fontWeight={700}
          numberOfLines={2}
          style={[styles.name, { color: themeMode.firstText }]}
        >
          {book.fa_name}
        </Text>
      ) : null}
      {book.description ? (
        <Text
          testID="book-info-description"
          fontWeight={500}
          numberOfLines={2}
          style={[styles.description, { color: themeMode.secondText }]}
        >
          {book.description}
        </Text>
      ) : null}
      {authors ? (
        <Text
          testID="book-info-authors"
          fontWeight={600}
          numberOfLines={1}
          style={[styles.authors, { color: themeMode.thirdText }]}
        >
          {authors}
        </Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: themeMode.secondBorder }]} />
      <View style={styles.row}>
        <View style={styles.actions}>
          {signedIn && bookmarked !== undefined && book.id !== undefined ? (
            <IconButton
              testID="book-info-bookmark"
              iconSrc={marked ? 'bookmark' : 'bookmark-outline'}
              iconSize={24}
              buttonSize={32}
              color={iconColor}
              accessibilityLabel={marked ? a11y.unbookmark : a11y.bookmark}
              onPress={handleBookmark}
            />
          ) : null}
          {book.fa_title !== undefined ? (
            <IconButton
              testID="book-info-share"
              iconSrc="share-social-outline"
              iconSize={24}
              buttonSize={32}
              color={iconColor}
              accessibilityLabel={a11y.shareBook}
              onPress={handleShare}
            />
          ) : null}
        </View>
        {hasRating ? (
          <View
            testID="book-info-rating"
            style={styles.rating}
            accessible
            accessibilityLabel={a11y.rating(book.average_rating ?? '', book.rate_number ?? 0)}
          >
            <Glyph name="star-outline" size={20} color={themeMode.firstText} />
            <Text style={[styles.average, { color: themeMode.firstText }]}>{book.average_rating}</Text>
            {book.rate_number !== undefined ? (
              <Text style={[styles.count, { color: themeMode.thirdText }]}>({book.rate_number})</Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <BookActionButton
          testID="book-info-read"
          title={strings.bookRead}
          icon="book-outline"
          onPress={handleRead}
        />
        {book.audio ? (
          <BookActionButton testID="book-info-listen" title={strings.bookListen} icon="play-outline" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child on the right: the actions stand
 * right and the rating left.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16, alignItems: 'center', gap: 8 },
  cover: { ...coverSize, borderRadius: 6 },
  name: { fontSize: 16, textAlign: 'center', lineHeight: 28 },
  description: { fontSize: 13, textAlign: 'center', lineHeight: 22 },
  authors: { fontSize: 12, textAlign: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 4 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  rating: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  average: { fontSize: 16 },
  count: { fontSize: 11 },
  buttons: { alignSelf: 'stretch', gap: 8, marginTop: 4 },
});
