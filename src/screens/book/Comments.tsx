import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../base/strings';
import type { CommentItem } from '../../net/types';
import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';
import { CommentCard } from './CommentCard';

export type CommentsProps = {
  comments: CommentItem[];
  /** The book's number of comments. */
  total: number;
  /** Open the full list, handing over the comments shown here. */
  onShowAll: (comments: CommentItem[], total: number) => void;
};

/** The first page of readers' comments, and the way to all of them when there are more than five. */
export function Comments({ comments, total, onShowAll }: CommentsProps) {
  const { themeMode } = useTheme();
  // Taken when the preview first shows; they stay as they were while it does.
  const [first] = useState(() => ({ comments: [...comments], total }));

  return (
    <View testID="comments" style={styles.column}>
      {first.comments.map((comment, i) => (
        <CommentCard key={i} testID={`comment-${i}`} comment={comment} />
      ))}
      {first.total > 5 ? (
        <Button
          testID="comments-all"
          title={strings.allReviewsButton}
          variant="contained"
          backgroundColor={themeMode.secondBackground}
          color={themeMode.sixthMain}
          endIcon="chevron-back"
          fullWidth
          onPress={() => onShowAll([...first.comments], first.total)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
