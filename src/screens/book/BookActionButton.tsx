import React from 'react';

import { useTheme } from '../../theme';
import { Button } from '../../ui/Button';

/** A main action of the book page (read, listen): large, full width, in `seventhMain`, its glyph at the right. */
export function BookActionButton({
  testID,
  title,
  icon,
  onPress,
}: {
  testID: string;
  title: string;
  icon: 'book-outline' | 'play-outline';
  onPress?: () => void;
}) {
  const { themeMode } = useTheme();
  return (
    <Button
      testID={testID}
      title={title}
      variant="contained"
      size="large"
      fullWidth
      startIcon={icon}
      backgroundColor={themeMode.seventhMain}
      color={themeMode.secondBackground}
      onPress={onPress}
    />
  );
}
