import type { Db } from './db.ts';
import { refreshRating } from './seed.ts';

/** Publishes every comment waiting for approval and updates the books' ratings. Gives how many. */
export function approveComments(db: Db): number {
  return db
    .transaction(() => {
      const bookIds = db
        .prepare('SELECT DISTINCT book_id FROM comments WHERE published = 0')
        .pluck()
        .all() as number[];
      const { changes } = db.prepare('UPDATE comments SET published = 1 WHERE published = 0').run();
      for (const bookId of bookIds) refreshRating(db, bookId);
      return changes;
    })
    .immediate();
}
