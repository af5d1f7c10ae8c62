import { StyleSheet } from 'react-native';

// The bars' lower corners and the shadow they cast on the page, shared by both headers.
export const barStyles = StyleSheet.create({
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 8,
  },
  flat: { shadowOpacity: 0, elevation: 0 },
});
