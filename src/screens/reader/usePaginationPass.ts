import { useCallback, useEffect, useRef, useState } from 'react';

import type { Chapter } from '../../net/types';
import {
  chapterEntries,
  measuringOrder,
  paginateChapter,
  type ChapterEntry,
  type PageGeometry,
  type ReaderPage,
} from './pagination';
import type { ReaderFamily } from './SettingBottomMenu';
import type { TextBlock } from './textLayout.types';

/** One pagination pass: the texts to measure, the chapter the reader stands in first. */
export type Pass = {
  id: string;
  /** Each chapter's title and body, the reader's chapter first (`measuringOrder`). */
  blocks: TextBlock[];
  /** For each block, its chapter and whether it is the title. */
  owners: { chapter: number; title: boolean }[];
  geometry: PageGeometry;
  /** The window the pages were cut for. */
  pageWidth: number;
  screenHeight: number;
  chapterCount: number;
};

/** The pages of a pass known so far: a run of whole chapters around the reader's, in book order. */
export type KnownBook = {
  passId: string;
  pages: ReaderPage[];
  chapters: ChapterEntry[];
  /** Every chapter is paginated. */
  complete: boolean;
};

export type PassSettings = {
  font: ReaderFamily;
  fontSize: number;
  lineHeight: number;
  /** The width of the text block. */
  width: number;
  geometry: PageGeometry;
  pageWidth: number;
  screenHeight: number;
};

export function makePass(
  id: string,
  list: readonly Chapter[],
  settings: PassSettings,
  firstChapter: number,
): Pass {
  const style = {
    width: settings.width,
    font: settings.font,
    fontSize: settings.fontSize,
    lineHeight: settings.lineHeight,
  };
  const blocks: TextBlock[] = [];
  const owners: Pass['owners'] = [];
  for (const chapter of measuringOrder(list.length, firstChapter)) {
    blocks.push({ ...style, text: list[chapter].title, fontWeight: 700 });
    owners.push({ chapter, title: true });
    blocks.push({ ...style, text: list[chapter].text });
    owners.push({ chapter, title: false });
  }
  return {
    id,
    blocks,
    owners,
    geometry: settings.geometry,
    pageWidth: settings.pageWidth,
    screenHeight: settings.screenHeight,
    chapterCount: list.length,
  };
}

type Progress = {
  passId: string;
  title: (string[] | undefined)[];
  body: (string[] | undefined)[];
  pages: (ReaderPage[] | undefined)[];
  /** The run of paginated chapters that holds the first one: [low, high], or null before it. */
  run: [number, number] | null;
  /** A hand-over of the pages due soon. */
  timer: ReturnType<typeof setTimeout> | null;
};

/** How often the pages known so far are handed on while a pass goes on. */
const publishEvery = 400;

/**
 * Cuts the chapters into pages as their lines come in. The known book grows by whole chapters
 * from the first one measured (the reader's), so that it can be read before the pass ends.
 */
export function usePaginationPass(pass: Pass | null) {
  const [book, setBook] = useState<KnownBook | null>(null);
  const progress = useRef<Progress | null>(null);

  const publish = useCallback((state: Progress, pass: Pass) => {
    if (state.timer) clearTimeout(state.timer);
    state.timer = null;
    if (progress.current !== state || !state.run) return;
    const [low, high] = state.run;
    const pages = state.pages.slice(low, high + 1).flatMap((p) => p ?? []);
    setBook({
      passId: pass.id,
      pages,
      chapters: chapterEntries(pages),
      complete: low === 0 && high === pass.chapterCount - 1,
    });
  }, []);
  useEffect(
    () => () => {
      if (progress.current?.timer) clearTimeout(progress.current.timer);
    },
    [],
  );

  const onBlock = useCallback(
    (index: number, lines: string[]): boolean => {
      if (!pass) return false;
      let state = progress.current;
      if (!state || state.passId !== pass.id) {
        if (progress.current?.timer) clearTimeout(progress.current.timer);
        state = { passId: pass.id, title: [], body: [], pages: [], run: null, timer: null };
        progress.current = state;
      }
      const owner = pass.owners[index];
      if (!owner) return false;
      const { chapter } = owner;
      (owner.title ? state.title : state.body)[chapter] = lines;
      const title = state.title[chapter];
      const body = state.body[chapter];
      if (!title || !body || state.pages[chapter]) return false;
      state.pages[chapter] = paginateChapter({ title, body }, chapter, pass.geometry);

      const first = pass.owners[0].chapter;
      if (!state.pages[first]) return false;
      let [low, high] = state.run ?? [first, first];
      while (state.pages[high + 1]) high++;
      while (state.pages[low - 1]) low--;
      if (state.run && state.run[0] === low && state.run[1] === high) return false;
      const firstRun = state.run === null;
      state.run = [low, high];
      const complete = low === 0 && high === pass.chapterCount - 1;
      // The first page and the whole book show at once; what comes between is handed on a few
      // times a second, since every hand-over lays the strip out anew.
      if (firstRun || complete) publish(state, pass);
      else if (!state.timer) state.timer = setTimeout(() => publish(state, pass), publishEvery);
      // The first page is drawn before the measuring goes on.
      return firstRun;
    },
    [pass, publish],
  );

  /** Forgets the pages of the pass before, when a new one starts. */
  const clear = useCallback(() => setBook(null), []);

  return { book: book && pass && book.passId === pass.id ? book : null, onBlock, clear };
}
