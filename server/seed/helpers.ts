import type { SeedChapter } from '../src/catalogue-types.ts';

/** A chapter whose text is the given paragraphs, one blank line between them. */
export function chapter(title: string, ...paragraphs: string[]): SeedChapter {
  return { title, text: paragraphs.map((p) => p.trim()).join('\n\n') };
}
