// Stands in for @gorhom/bottom-sheet in screen tests, whose real sheet needs the native
// animation runtime. The app's own Sheet stays real: this modal shows its content only
// between present() and dismiss(), reports onDismiss, and its backdrop closes it.
//
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../test/bottomSheetStandIn'));
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

const library = jest.requireActual('@gorhom/bottom-sheet/mock');

type ModalProps = {
  children?: React.ReactNode;
  onDismiss?: () => void;
  backdropComponent?: (props: { close: () => void }) => React.ReactNode;
};

class BottomSheetModal extends React.Component<ModalProps, { open: boolean }> {
  state = { open: false };
  present() {
    this.setState({ open: true });
  }
  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onDismiss?.();
  }
  close() {
    this.dismiss();
  }
  render() {
    if (!this.state.open) return null;
    return (
      <View testID="bottom-sheet-modal">
        {this.props.backdropComponent?.({ close: () => this.dismiss() })}
        {this.props.children}
      </View>
    );
  }
}

function BottomSheetBackdrop({
  close,
  accessibilityLabel,
}: {
  close?: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={close}
    />
  );
}

module.exports = {
  ...library,
  BottomSheetModal,
  BottomSheetBackdrop,
  BottomSheetView: View,
  BottomSheetScrollView: ScrollView,
};
