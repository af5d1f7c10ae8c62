// Each platform pair against the interface it shares: tsc resolves `./x` to `x.d.ts` (or to
// `x.ts` beside `x.android.ts`), so without this a renamed export or a changed signature on
// one side would still compile. platformPairs.test.ts fails when a pair is missing here.
type Implements<Interface, Side extends Interface> = Side;

export type PlatformPairs = [
  Implements<typeof import('./app/devPage'), typeof import('./app/devPage.native')>,
  Implements<typeof import('./app/devPage'), typeof import('./app/devPage.web')>,
  Implements<typeof import('./base/deviceStore'), typeof import('./base/deviceStore.native')>,
  Implements<typeof import('./base/deviceStore'), typeof import('./base/deviceStore.web')>,
  Implements<typeof import('./app/direction'), typeof import('./app/direction.native')>,
  Implements<typeof import('./app/direction'), typeof import('./app/direction.web')>,
  Implements<typeof import('./base/fontFiles'), typeof import('./base/fontFiles.native')>,
  Implements<typeof import('./base/fontFiles'), typeof import('./base/fontFiles.web')>,
  Implements<typeof import('./base/metrics'), typeof import('./base/metrics.native')>,
  Implements<typeof import('./base/metrics'), typeof import('./base/metrics.web')>,
  Implements<typeof import('./app/navigation/linking'), typeof import('./app/navigation/linking.native')>,
  Implements<typeof import('./app/navigation/linking'), typeof import('./app/navigation/linking.web')>,
  Implements<
    typeof import('./app/navigation/screenFocus'),
    typeof import('./app/navigation/screenFocus.native')
  >,
  Implements<
    typeof import('./app/navigation/screenFocus'),
    typeof import('./app/navigation/screenFocus.web')
  >,
  Implements<typeof import('./app/navigation/screens'), typeof import('./app/navigation/screens.native')>,
  Implements<typeof import('./app/navigation/screens'), typeof import('./app/navigation/screens.web')>,
  Implements<typeof import('./net/appEvents'), typeof import('./net/appEvents.native')>,
  Implements<typeof import('./net/appEvents'), typeof import('./net/appEvents.web')>,
  Implements<typeof import('./net/keptBookStore'), typeof import('./net/keptBookStore.native')>,
  Implements<typeof import('./net/keptBookStore'), typeof import('./net/keptBookStore.web')>,
  Implements<typeof import('./net/startRequests'), typeof import('./net/startRequests.native')>,
  Implements<typeof import('./net/startRequests'), typeof import('./net/startRequests.web')>,
  Implements<typeof import('./net/tokenStore'), typeof import('./net/tokenStore.native')>,
  Implements<typeof import('./net/tokenStore'), typeof import('./net/tokenStore.web')>,
  Implements<typeof import('./screens/book/shareText'), typeof import('./screens/book/shareText.native')>,
  Implements<typeof import('./screens/book/shareText'), typeof import('./screens/book/shareText.web')>,
  Implements<
    typeof import('./screens/discovery/earlyAnswersWait'),
    typeof import('./screens/discovery/earlyAnswersWait.native')
  >,
  Implements<
    typeof import('./screens/discovery/earlyAnswersWait'),
    typeof import('./screens/discovery/earlyAnswersWait.web')
  >,
  Implements<
    typeof import('./screens/reader/readerPlatform'),
    typeof import('./screens/reader/readerPlatform.native')
  >,
  Implements<
    typeof import('./screens/reader/readerPlatform'),
    typeof import('./screens/reader/readerPlatform.web')
  >,
  Implements<
    typeof import('./screens/reader/textLayout'),
    typeof import('./screens/reader/textLayout.native')
  >,
  Implements<typeof import('./screens/reader/textLayout'), typeof import('./screens/reader/textLayout.web')>,
  Implements<typeof import('./ui/books/CoverPicture'), typeof import('./ui/books/CoverPicture.native')>,
  Implements<typeof import('./ui/books/CoverPicture'), typeof import('./ui/books/CoverPicture.web')>,
  Implements<typeof import('./ui/books/stripFocus'), typeof import('./ui/books/stripFocus.native')>,
  Implements<typeof import('./ui/books/stripFocus'), typeof import('./ui/books/stripFocus.web')>,
  Implements<typeof import('./ui/dialog'), typeof import('./ui/dialog.native')>,
  Implements<typeof import('./ui/dialog'), typeof import('./ui/dialog.web')>,

  Implements<typeof import('./ui/focusRing'), typeof import('./ui/focusRing.native')>,
  Implements<typeof import('./ui/focusRing'), typeof import('./ui/focusRing.web')>,
  Implements<typeof import('./ui/icons/svg'), typeof import('./ui/icons/svg.native')>,
  Implements<typeof import('./ui/icons/svg'), typeof import('./ui/icons/svg.web')>,
  Implements<typeof import('./ui/inert'), typeof import('./ui/inert.native')>,
  Implements<typeof import('./ui/inert'), typeof import('./ui/inert.web')>,
  Implements<typeof import('./ui/nativeDriver'), typeof import('./ui/nativeDriver.native')>,
  Implements<typeof import('./ui/nativeDriver'), typeof import('./ui/nativeDriver.web')>,
  Implements<typeof import('./ui/modalFocus'), typeof import('./ui/modalFocus.native')>,
  Implements<typeof import('./ui/modalFocus'), typeof import('./ui/modalFocus.web')>,
  Implements<typeof import('./ui/pressFeedback'), typeof import('./ui/pressFeedback.android')>,
  Implements<typeof import('./ui/refreshButton'), typeof import('./ui/refreshButton.native')>,
  Implements<typeof import('./ui/refreshButton'), typeof import('./ui/refreshButton.web')>,
  Implements<typeof import('./ui/sheetLayer'), typeof import('./ui/sheetLayer.native')>,
  Implements<typeof import('./ui/sheetLayer'), typeof import('./ui/sheetLayer.web')>,
  Implements<typeof import('./ui/textInputPlatform'), typeof import('./ui/textInputPlatform.native')>,
  Implements<typeof import('./ui/textInputPlatform'), typeof import('./ui/textInputPlatform.web')>,
];
