import React from 'react';
import { View } from 'react-native';

export type RadioButtonProps = {
  selected: boolean;
  activeColor: string;
  inactiveColor: string;
  /** Diameter of the ring; 20 when not given. */
  size?: number;
  testID?: string;
};

/**
 * The mark of one choice among several: a ring, and a disc inside it while selected.
 * It draws only; the choice around it takes the press and says its state to screen readers.
 */
export function RadioButton({ selected, activeColor, inactiveColor, size = 20, testID }: RadioButtonProps) {
  const disc = Math.max(size - 10, 0);
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: selected ? activeColor : inactiveColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID={testID ? `${testID}-disc` : undefined}
        style={{
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: selected ? activeColor : 'transparent',
        }}
      />
    </View>
  );
}
