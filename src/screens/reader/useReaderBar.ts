import { useCallback, useMemo, useState } from 'react';

import type { PageColourKey } from './pageColours';
import type { ReaderFamily } from './SettingBottomMenu';
import { useLatest } from './useLatest';

/** Owns the top bar and the sheets it opens: whether the bar is slid in, which sheet is open, and for which pass the chapters were asked. */
export function useReaderBar() {
  const [menu, setMenu] = useState({ shown: false, slidIn: false });
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [chaptersOpen, setChaptersOpen] = useState(false);
  const [chaptersAsked, setChaptersAsked] = useState<string | null>(null);

  const toggleMenu = useCallback(() => {
    setMenu((now) => (now.slidIn ? { shown: true, slidIn: false } : { shown: true, slidIn: true }));
  }, []);
  const onMenuHidden = useCallback(() => setMenu({ shown: false, slidIn: false }), []);
  /** A button of the bar taking the focus slides it in, if it is out. */
  const showMenu = useCallback(() => {
    setMenu((now) => (now.slidIn ? now : { shown: true, slidIn: true }));
  }, []);
  /** A page turned or come to rest, or the focus gone from the bar, slides the bar out, if it is in. */
  const hideMenu = useCallback(() => {
    if (menu.shown && menu.slidIn) toggleMenu();
  }, [menu, toggleMenu]);
  const openChapters = useCallback((passId: string) => {
    setChaptersAsked(passId);
    setChaptersOpen(true);
  }, []);
  const closeChapters = useCallback(() => setChaptersOpen(false), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const closeSheets = useCallback(() => {
    setSettingsOpen(false);
    setChaptersOpen(false);
  }, []);

  return {
    menu,
    settingsOpen,
    chaptersOpen,
    chaptersAsked,
    toggleMenu,
    showMenu,
    onMenuHidden,
    hideMenu,
    openChapters,
    closeChapters,
    openSettings,
    closeSettings,
    closeSheets,
  };
}

type BarHandlers = {
  onClose: () => void;
  /** The pass whose chapters the sheet would list; null while there are no pages. */
  chaptersPass: string | null;
  handleFontFamily: (family: ReaderFamily) => void;
  handleFontSize: (size: number) => void;
  handleTheme: (key: PageColourKey) => void;
};

/**
 * The bar's and the settings sheet's handlers, made once, so that the pages coming in during a
 * pass do not draw them again; each calls the latest one given.
 */
export function useSteadyBarHandlers(bar: ReturnType<typeof useReaderBar>, given: BarHandlers) {
  const { openSettings, closeSettings, openChapters } = bar;
  const onChapters = () => {
    if (given.chaptersPass !== null) openChapters(given.chaptersPass);
  };
  const latest = useLatest({ ...given, onChapters });
  return useMemo(
    () => ({
      onClose: () => latest.current.onClose(),
      onChapters: () => latest.current.onChapters(),
      onSettings: openSettings,
      closeSettings,
      handleFontFamily: (family: ReaderFamily) => latest.current.handleFontFamily(family),
      handleFontSize: (size: number) => latest.current.handleFontSize(size),
      handleTheme: (key: PageColourKey) => latest.current.handleTheme(key),
    }),
    [latest, openSettings, closeSettings],
  );
}
