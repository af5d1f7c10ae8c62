// On phones the sheets, their host layer and the gesture root are the libraries' own,
// loaded with the app.
export { BottomSheetModalProvider as SheetLayer } from '@gorhom/bottom-sheet';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { ModalSheet as Sheet } from './ModalSheet';
