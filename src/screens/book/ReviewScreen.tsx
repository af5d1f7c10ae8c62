import { useMutation } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/navigation/routes';
import { a11y, strings } from '../../base/strings';
import { postComment } from '../../net/api';
import { failureKind, isNoAnswer } from '../../net/session';
import { useTheme, type Palette } from '../../theme';
import { Alert } from '../../ui/Alert';
import { Button } from '../../ui/Button';
import { handleBack } from '../../app/navigation/handleBack';
import { IconButton } from '../../ui/IconButton';
import { LoadFailed } from '../../ui/LoadFailed';
import { RateFillSVG } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { useAlert } from '../../ui/useAlert';
import { rateFaces, rateLabels, ratings, type Rating } from './rateFaces';
import { useBookId } from '../../net/queries/books';

/** How long the screen's toasts stay, and how long a signed-out reader waits before the sign-in entry. */
export const reviewToastDuration = 4000;

/** A comment may be sent once it is longer than seven characters, spaces included. */
export const isValidReview = (text: string) => text.length > 7;

export function ReviewScreen({ navigation, route }: RootScreenProps<'Comment'>) {
  const { themeMode } = useTheme();
  const insets = useSafeAreaInsets();
  const { title, rateNumber, backScreen, url } = route.params;
  // Opened from an address, the screen has the book's slug alone: its id is looked up.
  const book = useBookId(route.params.bookId, url);

  const [entry, setEntry] = useState({ text: '', valid: false });
  const [focusWish, setFocusWish] = useState(true);
  const [rating, setRating] = useState<number>(rateNumber);
  const sending = useMutation({
    mutationFn: (review: { bookId: number; rating: number; text: string }) =>
      postComment(review.bookId, review.rating, review.text),
  });
  const { alert, showAlert, alertProps } = useAlert();
  const signInMove = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pending move to the sign-in entry is dropped once the screen is left.
  useEffect(() => {
    const cancel = () => {
      if (signInMove.current) clearTimeout(signInMove.current);
      signInMove.current = null;
    };
    const unsubscribe = navigation.addListener('blur', cancel);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigation]);

  // Handlers

  // Opened from an address, no book page stands below: the close button opens it.
  const handleClose = () => {
    const below = navigation.getState().routes.some((r) => r.name === (backScreen ?? 'Book'));
    if (!below && url) navigation.navigate('Book', { url });
    else handleBack(navigation, backScreen ?? 'Book');
  };

  const handleChangeText = (text: string) => setEntry({ text, valid: isValidReview(text) });

  const updateComment = () => {
    const bookId = book.id;
    if (!entry.valid || sending.isPending || bookId === undefined) return;
    // An answer that comes once the screen has gone is dropped.
    sending.mutate(
      { bookId, rating, text: entry.text },
      {
        onSuccess: () => {
          setEntry({ text: '', valid: false });
          showAlert('success', strings.reviewSent);
        },
        onError: (error) => {
          // A 401 here means the token could not be renewed: the reader has to sign in again.
          if (failureKind(error) === 'signedOut') {
            showAlert('warning', strings.reviewSignIn);
            if (signInMove.current) clearTimeout(signInMove.current);
            signInMove.current = setTimeout(() => {
              signInMove.current = null;
              navigation.navigate('CheckNumber');
            }, reviewToastDuration);
          } else {
            // The entry stays, so that the reader can send it again.
            showAlert('danger', strings.reviewFailed);
          }
        },
      },
    );
  };

  // Layout

  return (
    <Pressable
      testID="screen-Comment"
      role="main"
      accessible={false}
      tabIndex={-1}
      onPress={() => setFocusWish(false)}
      style={[styles.page, { backgroundColor: themeMode.firstBackground, paddingTop: insets.top }]}
    >
      {/* The top of this screen is its rating row: the toast stands at its foot. */}
      {alert.open ? <Alert {...alertProps} duration={reviewToastDuration} placement="bottom" /> : null}
      <View style={styles.head}>
        <View style={styles.heading}>
          <Text
            fontWeight={700}
            role="heading"
            aria-level={1}
            style={[styles.title, { color: themeMode.firstText }]}
          >
            {strings.rateTitle}
          </Text>
          <Text numberOfLines={1} style={[styles.about, { color: themeMode.thirdText }]}>
            {strings.reviewAboutBook}
            {title}
          </Text>
        </View>
        <IconButton
          testID="review-close"
          iconSrc="close"
          iconSize={32}
          buttonSize={36}
          color={themeMode.fourthText}
          accessibilityLabel={a11y.close}
          onPress={handleClose}
        />
      </View>
      <View style={styles.tiles}>
        {ratings.map((n) => (
          <RatingTile key={n} n={n} held={rating} themeMode={themeMode} onPress={() => setRating(n)} />
        ))}
      </View>
      <View style={[styles.line, { backgroundColor: themeMode.secondBorder }]} />
      <TextField
        testID="review-text"
        fullWidth
        multiline
        numberOfLines={6}
        fontSize={14}
        backgroundColor={themeMode.firstBackground}
        textColor={themeMode.firstText}
        activeColor={themeMode.sixthMain}
        borderColor={themeMode.thirdText}
        placeholder={strings.reviewPlaceholder}
        value={entry.text}
        autoFocus={focusWish}
        onFocus={() => setFocusWish(true)}
        onBlur={() => setFocusWish(false)}
        onChangeText={handleChangeText}
      />
      <Button
        testID="review-send"
        title={strings.reviewSend}
        variant="contained"
        size="large"
        backgroundColor={themeMode.seventhMain}
        color={themeMode.secondBackground}
        disabled={!entry.valid || book.id === undefined}
        loading={sending.isPending}
        onPress={updateComment}
        style={styles.send}
      />
      {book.error ? (
        // Opened from an address, the book could not be looked up: nothing can be sent yet.
        <LoadFailed
          testIDPrefix="review-book"
          offline={isNoAnswer(book.error)}
          message={strings.bookLoadFailed}
          onRetry={() => book.retry()}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * One rating of the row. Ratings below the one held show a filled star, the held one its
 * face, both on the main colour; higher ones their face on a grey tile. Only the held
 * rating's word can be read: the others are written in the page's own colour.
 */
function RatingTile({
  n,
  held,
  themeMode,
  onPress,
}: {
  n: Rating;
  held: number;
  themeMode: Palette;
  onPress: () => void;
}) {
  const Face = rateFaces[n];
  const chosen = held === n;
  return (
    <View style={styles.column}>
      <View
        testID={`review-tile-${n}`}
        style={[styles.tile, { backgroundColor: held >= n ? themeMode.seventhMain : themeMode.fifthText }]}
      >
        <Pressable
          testID={`review-rate-${n}`}
          role="radio"
          aria-label={rateLabels[n]}
          aria-checked={chosen}
          android_ripple={{ color: themeMode.secondBackground }}
          onPress={onPress}
          style={styles.tilePress}
        >
          {held > n ? (
            <RateFillSVG size={34} color={themeMode.firstBackground} />
          ) : (
            <Face size={35} color={chosen ? themeMode.firstBackground : themeMode.secondBackground} />
          )}
        </Pressable>
      </View>
      <Text
        testID={`review-label-${n}`}
        // The tile above says it to a screen reader.
        aria-hidden
        style={[styles.label, { color: chosen ? themeMode.fifthMain : themeMode.firstBackground }]}
      >
        {rateLabels[n]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, gap: 16, cursor: 'auto' },
  head: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingTop: 16,
  },
  heading: { flex: 1, gap: 4 },
  title: { fontSize: 16 },
  about: { fontSize: 13 },
  tiles: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  column: { alignItems: 'center', gap: 6 },
  // The ripple stays inside the tile's corners.
  tile: { width: 60, height: 60, borderRadius: 16, overflow: 'hidden' },
  tilePress: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 13, textAlign: 'center' },
  line: { height: 1 },
  send: { alignSelf: 'stretch' },
});
