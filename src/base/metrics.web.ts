import { Dimensions } from 'react-native';

// Read once when the app starts. A browser page has no system navigation area;
// the screen's size there is the desktop's, which says nothing about the page.
export const windowHeight = Dimensions.get('window').height;

export const navigationAreaHeight = 0;
