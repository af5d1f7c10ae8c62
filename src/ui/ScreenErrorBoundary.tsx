import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../base/strings';
import { useTheme } from '../theme';
import { Text } from './Text';

type State = { failed: boolean };

type Props = {
  children: React.ReactNode;
  /** Leaves the failed screen; without it the fallback offers only a retry. */
  onBack?: () => void;
};

/**
 * Keeps one screen that throws while drawing (or whose code did not load) from taking the
 * whole app down: a fallback with a retry and, where the screen has one, a way back.
 */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('A screen failed to draw', error);
  }

  render() {
    if (this.state.failed) {
      return <ScreenFailed onRetry={() => this.setState({ failed: false })} onBack={this.props.onBack} />;
    }
    return this.props.children;
  }
}

function ScreenFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  const { themeMode } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: themeMode.firstBackground }]}>
      <Text style={[styles.message, { color: themeMode.secondText }]}>{strings.screenFailed}</Text>
      <View style={styles.actions}>
        <FallbackButton label={strings.tryAgain} onPress={onRetry} />
        {onBack ? <FallbackButton label={strings.goBack} onPress={onBack} /> : null}
      </View>
    </View>
  );
}

function FallbackButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { themeMode } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.retry, { borderColor: themeMode.sixthMain }]}
    >
      <Text fontWeight={500} style={[styles.retryLabel, { color: themeMode.sixthMain }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row-reverse', gap: 12 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, height: 38, justifyContent: 'center' },
  retryLabel: { fontSize: 14, textAlign: 'center' },
});
