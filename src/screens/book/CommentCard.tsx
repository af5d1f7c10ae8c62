import React from 'react';
import { StyleSheet, View } from 'react-native';

import { a11y } from '../../base/strings';
import type { CommentItem } from '../../net/types';
import { useTheme } from '../../theme';
import { RateFillSVG } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { generateRandomColor } from './generateRandomColor';
import { shownRate } from './rateFaces';
import { ShowMoreText } from './ShowMoreText';

// The avatar's initial and the rating star keep their fixed colours on either palette.
const initialColor = '#fff';
const starColor = '#ffc043';

/** One reader's comment: avatar, name, rating and the text cut to three lines. */
export function CommentCard({ comment, testID = 'comment-card' }: { comment: CommentItem; testID?: string }) {
  const { themeMode } = useTheme();
  // A new colour at every drawing: it is not part of the comment.
  const avatar = generateRandomColor();
  const rate = shownRate(comment.rate);
  const initial = Array.from(comment.user_name)[0] ?? '';

  return (
    <View
      testID={testID}
      accessibilityLabel={`${a11y.commentBy} ${comment.user_name}`}
      style={[styles.card, { backgroundColor: themeMode.secondBackground }]}
    >
      <View style={styles.top}>
        <View style={styles.who}>
          <View testID={`${testID}-avatar`} style={[styles.avatar, { backgroundColor: avatar }]}>
            <Text fontWeight={600} style={styles.initial}>
              {initial}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: themeMode.firstText }]}>
            {comment.user_name}
          </Text>
        </View>
        {rate !== undefined ? (
          <View
            testID={`${testID}-rate`}
            style={styles.rate}
            accessible
            accessibilityLabel={a11y.givenRate(rate)}
          >
            <Text style={[styles.rateText, { color: themeMode.firstText }]}>{rate}</Text>
            <RateFillSVG size={20} color={starColor} />
          </View>
        ) : null}
      </View>
      <ShowMoreText testID={`${testID}-text`} text={comment.text} lines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, minHeight: 50, padding: 12, gap: 8 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  initial: { color: initialColor, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  name: { fontSize: 14, flexShrink: 1 },
  rate: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  rateText: { fontSize: 14 },
});
