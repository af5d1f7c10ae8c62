import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

/**
 * One glyph of the icon font, hidden from screen readers: the glyph is a private-use
 * character that would otherwise be read into the name of the control around it.
 */
export function Glyph(props: React.ComponentProps<typeof Ionicons>) {
  return <Ionicons {...props} aria-hidden />;
}
