import assert from 'node:assert/strict';

/** Checks that a value has the shape of a Book list record. */
export function assertBook(book: any): void {
  assert.equal(typeof book.url, 'string');
  assert.match(book.cover, /^\/media\/covers\/[a-z0-9-]+\.png$/);
  assert.equal(typeof book.fa_title, 'string');
  assert.ok(Array.isArray(book.authors) && book.authors.length >= 1, 'authors is a non-empty list');
  for (const author of book.authors) assert.equal(typeof author, 'string');
  assert.equal(typeof book.description, 'string');
  assert.ok(Number.isInteger(book.rate_number));
  assert.equal(typeof book.average_rating, 'number');
  assert.equal(typeof book.audio, 'boolean');
  assert.ok(Number.isInteger(book.chapters_number), 'chapters_number is an integer');
}

export function assertBookList(list: any): void {
  assert.ok(Array.isArray(list), 'a list of books');
  list.forEach(assertBook);
}
