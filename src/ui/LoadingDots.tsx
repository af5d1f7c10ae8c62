import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { a11y } from '../base/strings';
import { nativeDriver } from './nativeDriver';

export const defaultDotColors = ['#4dabf7', '#3bc9db', '#38d9a9', '#69db7c'];
const fallbackDotColor = '#4dabf7';

/** The curve of the first two moves of a bounce. */
const bounceEasing = Easing.bezier(0.41, -0.15, 0.56, 1.21);

/** Each move takes the default length of a timed animation. */
export const moveDuration = 500;

/** How long dot `index` waits before each of its three moves. */
export function floatDelay(index: number): number {
  return index * 100;
}

/**
 * When each of the three moves of dot `index` starts, counted from the start of its cycle:
 * it waits before every move, so the wave widens from the first dot to the last.
 */
export function moveStarts(index: number, duration = moveDuration): [number, number, number] {
  const wait = floatDelay(index);
  return [wait, 2 * wait + duration, 3 * wait + 2 * duration];
}

export type LoadingDotsProps = {
  dots?: number;
  colors?: string[];
  size?: number;
  bounceHeight?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's busy indicator: a row of dots that bounce in a wave, from the right. */
export function LoadingDots({
  dots = 4,
  colors = defaultDotColors,
  size = 20,
  bounceHeight = 20,
  borderRadius,
  style,
  testID = 'loading-dots',
}: LoadingDotsProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // One vertical offset per dot, made when the dots first show.
  const offsets = useMemo(() => Array.from({ length: dots }, () => new Animated.Value(0)), [dots]);

  useEffect(() => {
    let live = true;
    // false: the dots rise first in this cycle; true: they sink first.
    let direction = false;
    let cycle: Animated.CompositeAnimation | null = null;

    const appearAnimation = Animated.timing(opacity, {
      toValue: 1,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    });

    const floatAnimation = (value: Animated.Value, index: number, down: boolean) => {
      const first = down ? bounceHeight : -bounceHeight;
      const wait = floatDelay(index);
      return Animated.sequence([
        Animated.delay(wait),
        Animated.timing(value, {
          toValue: first,
          easing: bounceEasing,
          duration: moveDuration,
          useNativeDriver: nativeDriver,
        }),
        Animated.delay(wait),
        Animated.timing(value, {
          toValue: -first,
          easing: bounceEasing,
          duration: moveDuration,
          useNativeDriver: nativeDriver,
        }),
        Animated.delay(wait),
        Animated.timing(value, { toValue: 0, duration: moveDuration, useNativeDriver: nativeDriver }),
      ]);
    };

    const loadingAnimation = () => {
      cycle = Animated.parallel(offsets.map((value, i) => floatAnimation(value, i, direction)));
      cycle.start(({ finished }) => {
        if (!live || !finished) return;
        direction = !direction;
        loadingAnimation();
      });
    };

    appearAnimation.start();
    loadingAnimation();
    return () => {
      live = false;
      appearAnimation.stop();
      cycle?.stop();
    };
  }, [offsets, bounceHeight, opacity]);

  const radius = borderRadius ?? size / 2;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={a11y.loading}
      aria-busy
      style={[styles.row, { opacity }, style]}
    >
      {offsets.map((value, i) => (
        <Animated.View
          key={i}
          testID={`${testID}-dot-${i}`}
          style={{
            width: size,
            height: size,
            borderRadius: radius,
            backgroundColor: colors[i] ?? fallbackDotColor,
            transform: [{ translateY: value }],
          }}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The first dot stands at the right end, like the first element of every row.
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
});
