// The four page colours of the reader, and the app palette each one goes with.

export type PageColourKey = 'white' | 'cream' | 'gray' | 'black';

export const pageColours: readonly { key: PageColourKey; colour: string; palette: 'light' | 'dark' }[] = [
  { key: 'white', colour: '#fff', palette: 'light' },
  { key: 'cream', colour: '#e6dfc5', palette: 'light' },
  { key: 'gray', colour: '#43474a', palette: 'dark' },
  { key: 'black', colour: '#000', palette: 'dark' },
];

export function pageColour(key: PageColourKey): (typeof pageColours)[number] {
  return pageColours.find((entry) => entry.key === key) ?? pageColours[0];
}

/** The page colour a reader opens with: black unless the app is in its light palette. */
export const openingPageColour = (themeName: string): PageColourKey =>
  themeName === 'light' ? 'white' : 'black';
