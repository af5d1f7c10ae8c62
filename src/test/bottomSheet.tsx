// Stands in for @gorhom/bottom-sheet in screen tests, where the real sheet cannot run on
// Reanimated's Jest stand-in. It keeps what the app relies on: a modal's content exists
// only while presented, `dismiss()` and a tap on the backdrop close it and report
// `onDismiss`. Drawn in place, without animation.
//
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../test/bottomSheet'));
import React, { createContext, forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type PressableProps, type ViewProps } from 'react-native';

const CloseContext = createContext<() => void>(() => undefined);

export function BottomSheetModalProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

type ModalProps = {
  children: React.ReactNode;
  onDismiss?: () => void;
  backdropComponent?: (props: object) => React.ReactNode;
};

type ModalHandle = { present(): void; dismiss(): void };

export const BottomSheetModal = forwardRef<ModalHandle, ModalProps>(function BottomSheetModal(
  { children, onDismiss, backdropComponent },
  ref,
) {
  const [presented, setPresented] = useState(false);
  const shown = useRef(false);
  const dismiss = () => {
    if (!shown.current) return;
    shown.current = false;
    setPresented(false);
    onDismiss?.();
  };
  const present = () => {
    shown.current = true;
    setPresented(true);
  };
  useImperativeHandle(ref, () => ({ present, dismiss }));
  if (!presented) return null;
  return (
    <CloseContext.Provider value={dismiss}>
      <View testID="bottom-sheet-modal">
        {backdropComponent?.({ animatedIndex: { value: 0 }, animatedPosition: { value: 0 }, style: {} })}
        {/* The sheet's own container, beside the backdrop, as the library draws it. */}
        <View>{children}</View>
      </View>
    </CloseContext.Provider>
  );
});

export function BottomSheetBackdrop({
  pressBehavior,
  accessible,
  accessibilityRole,
  accessibilityLabel,
}: { pressBehavior?: string; accessibilityRole?: PressableProps['accessibilityRole'] | null } & Pick<
  PressableProps,
  'accessible' | 'accessibilityLabel'
>) {
  const close = useContext(CloseContext);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      accessible={accessible}
      accessibilityRole={accessibilityRole ?? undefined}
      accessibilityLabel={accessibilityLabel ?? undefined}
      onPress={pressBehavior === 'close' ? close : undefined}
    />
  );
}

export const BottomSheetView = (props: ViewProps) => <View {...props} />;
export const BottomSheetScrollView = (props: React.ComponentProps<typeof ScrollView>) => (
  <ScrollView {...props} />
);
