import { strings } from '../../base/strings';

/** The text handed to the share sheet: the invitation, an empty line, and the book's public address. */
export function shareMessage(faTitle: string, slug: string, bookPageUrl: string): string {
  return `${strings.bookShareStart}${faTitle}${strings.bookShareEnd}\n\n${bookPageUrl}${slug}`;
}
