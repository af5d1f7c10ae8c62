// The reader's two screens, one chunk of the web build (screens.web.ts loads this file
// for both): they share the line breaking, the bidi rules and their data, which, shared by
// two chunks, Metro would put in the common chunk that the page loads at start.
export { BookContentScreen, readyReaderAhead } from '../../screens/reader/BookContentScreen';
export { BookContentSlideScreen } from '../../screens/reader/BookContentSlideScreen';
