import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { a11y } from '../../base/strings';

export type SliderProps = {
  min?: number;
  max?: number;
  value?: number;
  trackWidth?: number;
  trackHeight?: number;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  thumbSize?: number;
  activeThumbColor?: string;
  inactiveThumbColor?: string;
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  onSlidingEnd?: (value: number) => void;
  /** The track fills, and the thumb moves, from the right edge. */
  isRTL?: boolean;
  testID?: string;
};

/** A track with a thumb that only the thumb moves: dragging it by a distance changes the value in proportion. */
export function Slider({
  min = 0,
  max = 100,
  value = 0,
  trackWidth = 300,
  trackHeight = 10,
  activeTrackColor = '#3f3f3f',
  inactiveTrackColor = '#d3d3d3',
  thumbSize = 20,
  activeThumbColor = '#3f3f3f',
  inactiveThumbColor = '#d3d3d3',
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  onSlidingEnd,
  isRTL = false,
  testID = 'slider',
}: SliderProps) {
  // The owner's value is taken over whenever it differs from the one the slider last had.
  const [own, setOwn] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setOwn(value);
  }
  const [dragging, setDragging] = useState(false);
  const grab = useRef({ x: 0, value: 0, current: value });

  const span = max - min || 1;
  const share = Math.min(1, Math.max(0, (own - min) / span));
  const edge = isRTL ? 'right' : 'left';

  const valueAt = (e: GestureResponderEvent) => {
    const moved = (e.nativeEvent.pageX - grab.current.x) / Math.max(1, trackWidth - thumbSize);
    const next = grab.current.value + (isRTL ? -moved : moved) * span;
    return Math.min(max, Math.max(min, next));
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={a11y.slideSlider}
      accessibilityValue={{ min, max, now: Math.round(own) }}
      style={{ width: trackWidth, height: Math.max(trackHeight, thumbSize), justifyContent: 'center' }}
    >
      <View
        style={[
          styles.track,
          { width: trackWidth, height: trackHeight, backgroundColor: inactiveTrackColor },
        ]}
      >
        <View
          testID={`${testID}-active`}
          style={[
            styles.active,
            { [edge]: 0, width: share * trackWidth, height: trackHeight, backgroundColor: activeTrackColor },
          ]}
        />
      </View>
      <View
        testID={`${testID}-thumb`}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          grab.current = { x: e.nativeEvent.pageX, value: own, current: own };
          setDragging(true);
          onSlidingStart?.(own);
        }}
        onResponderMove={(e) => {
          const next = valueAt(e);
          grab.current.current = next;
          setOwn(next);
          onValueChange?.(next);
        }}
        onResponderRelease={() => {
          setDragging(false);
          onSlidingComplete?.(grab.current.current);
          onSlidingEnd?.(grab.current.current);
        }}
        onResponderTerminate={() => {
          setDragging(false);
          onSlidingEnd?.(grab.current.current);
        }}
        style={[
          styles.thumb,
          {
            [edge]: share * (trackWidth - thumbSize),
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: dragging ? activeThumbColor : inactiveThumbColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 5, overflow: 'hidden' },
  active: { position: 'absolute', top: 0 },
  thumb: { position: 'absolute' },
});
