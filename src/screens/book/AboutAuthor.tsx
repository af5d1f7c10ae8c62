import React from 'react';

import { strings } from '../../base/strings';
import type { BookDetail } from '../../net/types';
import { AboutSection } from './AboutSection';

/** "درباره‌ی نویسنده": what the record tells of the author, cut to five lines. */
export function AboutAuthor({ book }: { book: BookDetail }) {
  if (book.about_author === undefined) return null;
  return <AboutSection testID="about-author" title={strings.aboutAuthor} text={book.about_author} />;
}
