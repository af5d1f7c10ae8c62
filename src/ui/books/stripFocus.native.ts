import type { ScrollView, ViewProps } from 'react-native';

// On phones the screen reader scrolls what it moves to into view itself.
export function stripFocusProps(_strip: React.RefObject<ScrollView | null>, _padding: number): ViewProps {
  return {};
}
