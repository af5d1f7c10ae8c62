import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../app/strings';
import { useTheme } from '../theme';
import { Text } from './Text';

type State = { failed: boolean };

/** Keeps one screen that throws while drawing from taking the whole app down. */
export class ScreenErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('A screen failed to draw', error);
  }

  render() {
    if (this.state.failed) return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const { themeMode } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: themeMode.firstBackground }]}>
      <Text style={[styles.message, { color: themeMode.secondText }]}>{strings.screenFailed}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.tryAgain}
        onPress={onRetry}
        style={[styles.retry, { borderColor: themeMode.firstMain }]}
      >
        <Text fontWeight={500} style={[styles.retryLabel, { color: themeMode.firstMain }]}>
          {strings.tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, height: 38, justifyContent: 'center' },
  retryLabel: { fontSize: 14, textAlign: 'center' },
});
