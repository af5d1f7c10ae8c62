import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { useTheme, type PaletteKey } from '../theme';
import { Text } from './Text';
import { nativeDriver } from './nativeDriver';

export type AlertSeverity = 'success' | 'info' | 'warning' | 'danger';

/** A screen's toast: at rest `open` is false and both texts are empty. */
export type AlertState = { open: boolean; severity: AlertSeverity | ''; message: string };

export const restAlert: AlertState = { open: false, severity: '', message: '' };

export const fadeDuration = 300;

// The window as it was when the app started; the toast never grows past three quarters of it.
export const maxAlertWidth = Math.floor(0.75 * Dimensions.get('window').width);

export type AlertProps = {
  open?: boolean;
  message: string;
  severity?: AlertSeverity | '';
  /** How long the toast stays fully shown, in milliseconds. */
  duration?: number;
  /** Called once the toast has faded out. */
  onClose?: () => void;
  /** Near the top of its view (as a rule), or near its foot where the top holds controls. */
  placement?: 'top' | 'bottom';
  testID?: string;
};

/** The message toast: fades in near the top of its view, stays `duration` ms and fades out. */
export function Alert({
  open = false,
  message,
  severity = 'success',
  duration = 3000,
  onClose,
  placement = 'top',
  testID = 'alert',
}: AlertProps) {
  const { themeMode } = useTheme();
  // The shown flag is set as `open` turns true (or when the toast first shows open), and
  // cleared only by the end of the fade-out.
  const [shown, setShown] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setShown(true);
  }
  const [opacity] = useState(() => new Animated.Value(0));
  const closeNow = useRef(onClose);
  useLayoutEffect(() => {
    closeNow.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeDuration,
      useNativeDriver: nativeDriver,
    });

    opacity.setValue(0);
    fade.start();
    // The hold is counted from the end of the fade-in, and the toast goes when the
    // fade-out has run its length; the timers, not the animations, keep the time.
    timers.push(
      setTimeout(() => {
        fade = Animated.timing(opacity, {
          toValue: 0,
          duration: fadeDuration,
          useNativeDriver: nativeDriver,
        });
        fade.start();
        timers.push(
          setTimeout(() => {
            setShown(false);
            closeNow.current?.();
          }, fadeDuration),
        );
      }, fadeDuration + duration),
    );

    // A change of `open`, or the toast being taken away, cancels what is still to come.
    return () => {
      timers.forEach(clearTimeout);
      fade.stop();
    };
    // The duration is read when a showing starts; changing it later does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, opacity]);

  if (!shown) return null;
  const tone = severity || 'success';
  const ground = themeMode[`${tone}ContainerColor` as PaletteKey];
  const ink = themeMode[`${tone}TextColor` as PaletteKey];

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.layer, placement === 'bottom' ? styles.foot : styles.top, { opacity }]}
    >
      <Animated.View testID={`${testID}-box`} style={[styles.box, { backgroundColor: ground }]}>
        <Text testID={`${testID}-message`} style={[styles.message, { color: ink }]}>
          {message}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  top: { top: 80 },
  foot: { bottom: 48 },
  box: { maxWidth: maxAlertWidth, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
  message: { fontSize: 15, textAlign: 'center' },
});
