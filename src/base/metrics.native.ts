import { Dimensions } from 'react-native';

// Read once when the app starts: the gap between the whole screen and the
// window is the system's navigation area.
const screenHeight = Dimensions.get('screen').height;

export const windowHeight = Dimensions.get('window').height;

export const navigationAreaHeight = Math.max(0, screenHeight - windowHeight);
