import { useEffect, useState } from 'react';

import { useTheme } from '../../theme';
import { pageColour, openingPageColour, type PageColourKey } from './pageColours';
import { loadSettings, saveSettings, type ReaderSettings } from './readerMemory';
import type { ReaderFamily } from './SettingBottomMenu';
import { mark } from './readerMarks';
import { prepareTextLayout } from './textLayout';

/**
 * Owns the text settings and the page colour kept on the device (read as the reader opens),
 * and `cut`: each choice of a font or a size, even one that changes nothing, counts one more
 * and calls `onRecut`.
 */
export function useReaderSettings(onRecut: () => void) {
  const { themeName, toggleTheme } = useTheme();
  // Null until they are read.
  const [settings, setSettings] = useState<ReaderSettings | null>(null);
  const [currentBackground, setCurrentBackground] = useState<PageColourKey>(() =>
    openingPageColour(themeName),
  );
  const [cut, setCut] = useState(0);

  useEffect(() => {
    let live = true;
    // While the settings and the chapters are on the way: what the first pass would wait for.
    prepareTextLayout();
    loadSettings().then((stored) => {
      if (!live) return;
      setSettings(stored);
      if (!stored.colour) return;
      // The page colour chosen last, with the palette it goes with.
      setCurrentBackground(stored.colour);
      toggleTheme(pageColour(stored.colour).palette);
    });
    return () => {
      live = false;
    };
    // Read once, when the reader opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeSettings = (next: ReaderSettings) => {
    setSettings(next);
    saveSettings(next);
    onRecut();
    mark('reader:repaginate');
    setCut((n) => n + 1);
  };
  const handleFontFamily = (family: ReaderFamily) => {
    if (settings) changeSettings({ ...settings, font: family });
  };
  const handleFontSize = (size: number) => {
    if (settings) changeSettings({ ...settings, fontSize: size });
  };
  const handleTheme = (key: PageColourKey) => {
    setCurrentBackground(key);
    toggleTheme(pageColour(key).palette);
    if (!settings) return;
    const next = { ...settings, colour: key };
    setSettings(next);
    saveSettings(next);
  };

  return { settings, currentBackground, cut, handleFontFamily, handleFontSize, handleTheme };
}
