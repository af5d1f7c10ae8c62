// Books of natural vocabulary for the reader's benchmark and browser tests, made here
// rather than stored: Persian words drawn with Zipf frequencies from the word list that
// @cspell/dict-fa-ir ships, with numbers in both digit sets, Latin words, «quotes»,
// (asides), percentages, years and punctuation, in paragraphs a blank line apart and
// chapters with titles, as the backend writes its books. The same seed gives the same book.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gunzipSync } from 'node:zlib';

import { decodeTrie } from 'cspell-trie-lib';

const require = createRequire(import.meta.url);

let vocabulary = null;

// The most frequent words of Persian prose, which a word list ranks no higher than any other.
const functionWords = [
  'و',
  'در',
  'به',
  'از',
  'که',
  'این',
  'را',
  'با',
  'است',
  'آن',
  'برای',
  'یک',
  'خود',
  'تا',
  'بر',
  'هم',
  'نیز',
  'شد',
  'بود',
  'اما',
];

/** The Persian words of the list, in a fixed shuffled order that stands for their ranks. */
function persianWords() {
  if (vocabulary) return vocabulary;
  const file = require
    .resolve('@cspell/dict-fa-ir/cspell-ext.json')
    .replace(/cspell-ext\.json$/, 'fa-IR.trie.gz');
  const trie = decodeTrie(gunzipSync(readFileSync(file)).toString('utf8'));
  const words = [];
  for (const word of trie.words()) {
    // "~" marks the list's case-folded copies; very long compounds are rare in prose.
    if (!word.startsWith('~') && word.length >= 2 && word.length <= 11) words.push(word);
  }
  // Short words are the frequent ones in prose: rank by length, loosely, after a shuffle.
  const random = seeded(7);
  const keyed = words.map((word) => ({ word, key: word.length + random() * 5 }));
  keyed.sort((a, b) => a.key - b.key);
  words.length = 0;
  for (const { word } of keyed) words.push(word);
  vocabulary = [...functionWords, ...words.slice(0, 60_000)];
  return vocabulary;
}

/** A small fast generator of numbers in [0, 1) from a seed (mulberry32). */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws ranks 0…n−1 with probability proportional to 1 / (rank + 1)^s. */
function zipf(n, s, random) {
  const cumulative = new Float64Array(n);
  let sum = 0;
  for (let k = 0; k < n; k++) cumulative[k] = sum += 1 / Math.pow(k + 1, s);
  return () => {
    const target = random() * sum;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (cumulative[mid] < target) low = mid + 1;
      else high = mid;
    }
    return low;
  };
}

const latin = [
  'Gibbon',
  'Rome',
  'empire',
  'data',
  'Smith',
  'Keynes',
  'GDP',
  'Oxford',
  'market',
  'startup',
  'Tolstoy',
  'UNESCO',
  'design',
  'Harvard',
  'feedback',
  'Newton',
  'cloud',
  'Darwin',
  'online',
  'Marx',
];
const persianDigit = (text) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x6f0 + Number(d)));

/**
 * A book of about `characters` characters in `chapterCount` chapters: the chapter records
 * as GET /books/chapter/ gives them ({ id, book, title, text, chapter_number }).
 */
export function makeBook({ characters, chapterCount = 32, seed = 1, bookId = 900 }) {
  const words = persianWords();
  const random = seeded(seed);
  const rank = zipf(words.length, 0.95, random);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const number = () => {
    const kind = random();
    if (kind < 0.35) return persianDigit(String(1300 + Math.floor(random() * 120)));
    if (kind < 0.55) return `${persianDigit(String(Math.floor(random() * 90) + 1))}٪`;
    if (kind < 0.7)
      return `${persianDigit(String(Math.floor(random() * 50)))}٫${persianDigit(String(Math.floor(random() * 10)))}`;
    if (kind < 0.85) return String(1800 + Math.floor(random() * 220));
    return persianDigit(String(Math.floor(random() * 1000)));
  };
  const token = () => {
    const kind = random();
    if (kind < 0.03) return number();
    if (kind < 0.05) return pick(latin);
    return words[rank()];
  };
  const sentence = () => {
    const length = 6 + Math.floor(random() * 18);
    const parts = [];
    for (let i = 0; i < length; i++) {
      let word = token();
      if (i > 1 && i < length - 1 && random() < 0.08) word += '،';
      parts.push(word);
    }
    if (random() < 0.12 && length > 6) {
      const at = 1 + Math.floor(random() * (length - 4));
      parts[at] = `«${parts[at]}`;
      parts[at + 2] = `${parts[at + 2]}»`;
    } else if (random() < 0.08 && length > 6) {
      const at = 1 + Math.floor(random() * (length - 4));
      parts[at] = `(${parts[at]}`;
      parts[at + 1] = `${parts[at + 1]})`;
    }
    const end = random();
    return parts.join(' ') + (end < 0.8 ? '.' : end < 0.9 ? '؟' : end < 0.95 ? '!' : '؛');
  };
  const perChapter = characters / chapterCount;
  const chapters = [];
  for (let n = 0; n < chapterCount; n++) {
    const title = `فصل ${persianDigit(String(n + 1))}: ${words[rank()]} و ${words[rank()]}`;
    const paragraphs = [];
    let length = title.length;
    while (length < perChapter) {
      const sentences = [];
      const count = 1 + Math.floor(random() * 6);
      for (let i = 0; i < count; i++) sentences.push(sentence());
      const paragraph = sentences.join(' ');
      paragraphs.push(paragraph);
      length += paragraph.length + 2;
    }
    chapters.push({
      id: bookId * 1000 + n + 1,
      book: bookId,
      title,
      text: paragraphs.join('\n\n'),
      chapter_number: n,
    });
  }
  return chapters;
}

/** Characters and distinct words of a book, as the bench prints them. */
export function bookFigures(chapters) {
  let characters = 0;
  const distinct = new Set();
  let words = 0;
  for (const { title, text } of chapters) {
    characters += title.length + text.length;
    for (const word of `${title} ${text}`.split(/\s+/)) {
      if (!word) continue;
      words++;
      distinct.add(word.replace(/[«»().،؛؟!:]/g, ''));
    }
  }
  return { characters, words, distinct: distinct.size };
}

/** The benchmark's generated books. */
export const benchBooks = [
  { slug: 'bench-130k', characters: 130_000, seed: 11, bookId: 901 },
  { slug: 'bench-500k', characters: 500_000, seed: 12, bookId: 902 },
  { slug: 'bench-1300k', characters: 1_300_000, seed: 13, bookId: 903 },
];
