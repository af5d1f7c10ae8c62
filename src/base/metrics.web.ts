import { Dimensions } from 'react-native';
import type { NavigationAreaHeight, WindowHeight } from './metrics.types';

// Read once when the app starts. A browser page has no system navigation area;
// the screen's size there is the desktop's, which says nothing about the page.
export const windowHeight: WindowHeight = Dimensions.get('window').height;

export const navigationAreaHeight: NavigationAreaHeight = 0;
