import { Dimensions } from 'react-native';
import type { NavigationAreaHeight, WindowHeight } from './metrics.types';

// Read once when the app starts: the gap between the whole screen and the
// window is the system's navigation area.
const screenHeight = Dimensions.get('screen').height;

export const windowHeight: WindowHeight = Dimensions.get('window').height;

export const navigationAreaHeight: NavigationAreaHeight = Math.max(0, screenHeight - windowHeight);
