// Draws the app's packaged pictures from vector drawings written here:
//   src/assets/logos/typo-sm.png          the word-mark, the app's name set in Vazirmatn Bold
//   src/assets/categories/<icon>.png      the 27 category icons, one colour on a clear ground
//                                          (the tiles tint them white, so details are cut out)
//   src/assets/categories/photos/<slug>.png  the tiles' background pictures
//   src/assets/library/book-shining.png   the library's sign-in invitation
//   src/assets/profile/bookstore.png      the profile's sign-in invitation
// Run: node scripts/make-pictures.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const vazirmatnBold = join(root, 'node_modules/@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf');

const teal = '#28c4cc';

function write(path, markup, width) {
  mkdirSync(dirname(path), { recursive: true });
  const png = new Resvg(markup, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [vazirmatnBold], loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  })
    .render()
    .asPng();
  writeFileSync(path, png);
}

// ── Word-mark ──────────────────────────────────────────────────────────────
// 100:26, drawn at twice the size the header shows it.
write(
  join(assets, 'logos', 'typo-sm.png'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="52" viewBox="0 0 200 52">
    <text x="100" y="39" text-anchor="middle" direction="rtl" font-family="Vazirmatn" font-weight="700"
      font-size="36" fill="${teal}">فولیانتو</text>
  </svg>`,
  200,
);

// ── Category icons ─────────────────────────────────────────────────────────
// Each on a 48-unit grid: `s` for strokes, `f` for filled shapes (holes by even-odd).
const s = (d, w = 3.2) =>
  `<path d="${d}" fill="none" stroke="C" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const f = (d) => `<path d="${d}" fill="C" fill-rule="evenodd"/>`;
const circle = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const icons = {
  // a target with an arrow in its centre
  goal: s(`${circle(22, 26, 16)}${circle(22, 26, 9)}`) + f(circle(22, 26, 3.2)) + s('M22 26 40 8M34 8h6v6'),
  // a person sitting cross-legged, a glow above the head
  spiritual:
    f(circle(24, 12, 5)) +
    s('M24 19v12M14 28l10-5 10 5M9 38c5-5 10-6 15-3 5-3 10-2 15 3M12 42h24') +
    s('M24 2.5v2M16 5l1.2 1.6M32 5l-1.2 1.6', 2.4),
  // a feeding bottle
  'feeding-bottle':
    s('M18 16h12v24a4 4 0 0 1-4 4h-4a4 4 0 0 1-4-4z') +
    s('M20 16v-3h8v3M22 13c0-5 4-5 4 0') +
    s('M18 24h5M18 30h5M18 36h5', 2.4),
  // a tent with its door open
  tent: s('M6 40 24 8l18 32zM24 8l-4-4M24 8l4-4') + f('M24 22 31 40H17z') + s('M3 40h42'),
  // two people side by side with a heart above them
  couple:
    f(circle(15, 18, 5) + circle(33, 18, 5)) +
    s('M6 42c0-8 4-14 9-14s9 6 9 14M24 42c0-8 4-14 9-14s9 6 9 14') +
    f('M24 11c-2-4-7-3-7 1 0 3 4 5 7 8 3-3 7-5 7-8 0-4-5-5-7-1z'),
  // a laboratory flask with liquid and bubbles
  flask:
    s('M19 5h10M21 5v13L9 39a3 3 0 0 0 2.6 4.5h24.8A3 3 0 0 0 39 39L27 18V5') +
    f('M14.5 31h19l4 7a1.5 1.5 0 0 1-1.3 2.2H11.8a1.5 1.5 0 0 1-1.3-2.2z') +
    f(circle(22, 24, 1.8) + circle(26, 20, 1.3)),
  // two hands pressed together in prayer
  pray: s('M24 6c-3 3-5 10-5 18l-7 8v10h10l2-8M24 6c3 3 5 10 5 18l7 8v10H26l-2-8M24 14v20'),
  // a brain seen from the side
  brain:
    s(
      'M24 8c-3-3-9-2-10 2-4 0-7 4-5 8-3 2-3 7 0 9-1 4 2 8 6 8 1 3 5 5 9 3 4 2 8 0 9-3 4 0 7-4 6-8 3-2 3-7 0-9 2-4-1-8-5-8-1-4-7-5-10-2z',
    ) + s('M24 8v29M18 16c2 1 3 3 3 5M30 16c-2 1-3 3-3 5M15 26c2 0 4 1 5 3M33 26c-2 0-4 1-5 3', 2.6),
  // an hourglass with sand running
  hourglass:
    s('M12 5h24M12 43h24M15 5c0 11 9 13 9 19s-9 8-9 19M33 5c0 11-9 13-9 19s9 8 9 19') +
    f('M18.5 12h11c-1 4-5 6-5.5 8h-0.1c-.5-2-4.4-4-5.4-8zM17 40c1-5 6-7 7-9 1 2 6 4 7 9z'),
  // a building with columns and a dome
  'political-science':
    s('M6 42h36M9 37h30M12 37V21M20 37V21M28 37V21M36 37V21M8 21h32') +
    f('M10 18a14 9 0 0 1 28 0z') +
    s('M24 4v5'),
  // one person in front, two behind, joined by lines
  management:
    f(circle(24, 9, 5) + circle(10, 32, 4) + circle(38, 32, 4)) +
    s(
      'M16 24c1-5 4-7 8-7s7 2 8 7M4 44c0-4 3-7 6-7s6 3 6 7M32 44c0-4 3-7 6-7s6 3 6 7M24 24v5M10 29V27h28v2',
      2.6,
    ),
  // stairs rising to the right with a flag on top
  stairs: s('M4 42h10v-9h10v-9h10v-9h10') + s('M39 15V4l-8 3.5 8 3.5'),
  // a leaf with its veins cut out
  leaf: f('M40 6C22 6 8 14 8 30c0 4 1 7 3 10 3-3 6-5 10-6-4 3-6 6-8 9 3 1 5 1 8 1 14 0 19-17 19-38z'),
  // a light bulb with rays
  idea:
    f(
      'M24 9a12 12 0 0 0-7 21.7c1.2.9 2 2.3 2 3.8V36h10v-1.5c0-1.5.8-2.9 2-3.8A12 12 0 0 0 24 9zM24 15a6 6 0 0 0-6 6h3a3 3 0 0 1 3-3z',
    ) + s('M19 40.5h10M21 44.5h6M24 2v2.5M8 21H5.5M42.5 21H40M12.5 9.5l-1.8-1.8M35.5 9.5l1.8-1.8', 2.8),
  // a piggy bank with a coin going in
  'piggy-bank':
    f(
      'M21 13c-9 0-16 6-16 14 0 5 2 8 5 10v5h6v-3h10v3h6v-5c2-1 4-3 5-6h3v-8h-3c-1-3-3-5-6-7V11c-3 0-5 1-6 2zM33 21a1.8 1.8 0 1 0 .1 0z',
    ) + f('M20 3h8v6h-8z'),
  // a presentation board on a stand with a rising chart
  board: s('M5 8h38M8 8v22h32V8M24 30v5M18 44l6-9 6 9M24 4v4') + s('M13 25l7-7 5 4 9-9', 2.8),
  // the head of a classical statue with laurels
  apollo:
    f(
      'M26 6c-7 0-12 5-12 12 0 3 1 5 1 7l-4 5 4 1v4c0 2 2 3 4 3h3v6h14v-9c4-3 6-8 6-13 0-9-7-16-16-16zM29 18a2 2 0 1 0 .1 0z',
    ) + s('M13 14c3-6 9-10 17-9M10 20c-1-3 0-6 2-8', 2.6),
  // an ancient vase with two handles and a band
  vase:
    f(
      'M18 4h12v4c0 2 2 3 4 5 4 4 6 9 6 14 0 8-5 13-9 15v2H17v-2c-4-2-9-7-9-15 0-5 2-10 6-14 2-2 4-3 4-5zM11 22h26v4H11z',
    ) + s('M12 12c-5 0-6 6-2 9M36 12c5 0 6 6 2 9', 2.6),
  // an apple with a leaf
  apple:
    f('M24 15c-4-3-15-3-16 9-1 10 6 20 11 20 2 0 3-1 5-1s3 1 5 1c5 0 12-10 11-20-1-12-12-12-16-9z') +
    f('M25 12c0-5 3-8 8-9 0 5-3 8-8 9z') +
    s('M23.5 13c0-3-1-6-3-8', 2.6),
  // a rocket lifting off
  shuttle:
    f('M24 3c-6 5-9 13-9 22v9h18v-9c0-9-3-17-9-22zM24 14a3.5 3.5 0 1 0 .1 0z') +
    f('M15 24 9 31v7l6-4zM33 24l6 7v7l-6-4z') +
    s('M20 39c0 3 2 5 4 7 2-2 4-4 4-7', 2.6),
  // a graduation cap with its tassel
  'graduation-cap':
    f('M24 8 2 18l22 10 22-10z') + s('M11 23v9c0 3 6 6 13 6s13-3 13-6v-9M42 20v12') + f(circle(42, 34, 2.5)),
  // bars of a chart with a coin
  economic:
    f('M6 30h7v12H6zM16 22h7v20h-7zM26 26h7v16h-7z') +
    f(`${circle(36, 12, 8)}M35 7h2v10h-2z`) +
    s('M4 44h40', 2.8),
  // a circle, a triangle and a square together
  shapes: f(circle(15, 15, 10)) + f('M33 4 45 24H21z') + s('M8 29h16v16H8z') + s(`${circle(35, 36, 7)}`),
  // a briefcase
  briefcase:
    f(
      'M9 14h30a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4zM5 26h38v3H5zM21 24h6v7h-6z',
    ) + s('M17 14V9a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v5'),
  // two speech bubbles
  chat:
    f(
      'M6 6h24a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H15l-7 6v-6H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3zM10 13h16v2.6H10zM10 18h10v2.6H10z',
    ) + s('M37 16h4a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3h-2v6l-7-6H22a3 3 0 0 1-3-3v-3'),
  // a microchip
  chip:
    f('M14 11h20a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V14a3 3 0 0 1 3-3zM18 18h12v12H18z') +
    s(
      'M18 11V4M24 11V4M30 11V4M18 44v-7M24 44v-7M30 44v-7M11 18H4M11 24H4M11 30H4M44 18h-7M44 24h-7M44 30h-7',
      2.8,
    ),
  // an inkwell with a quill
  inkwell:
    f('M10 30h22a2 2 0 0 1 2 2v8a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4v-8a2 2 0 0 1 2-2zM15 25h12v5H15z') +
    f('M44 3C34 5 27 12 23 22l2 1c2-2 5-3 8-3-2-1-4-1-5-1 3-1 6-1 8-3-2 0-4 0-5-1 6-2 10-8 13-12z') +
    s('M24 23l-3 6', 2.4),
};

// Lines cut out of a filled drawing (the tiles tint the icons, so a detail must be a gap).
const cuts = { leaf: 'M13 41C19 31 26 23 34 14' };

function iconSvg(name, color) {
  const body = icons[name].replaceAll('"C"', `"${color}"`);
  const cut = cuts[name];
  const masked = cut
    ? `<mask id="cut"><rect width="48" height="48" fill="#fff"/>${s(cut, 2.6).replace('"C"', '"#000"')}</mask><g mask="url(#cut)">${body}</g>`
    : body;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${masked}</svg>`;
}

for (const name of Object.keys(icons)) {
  write(join(assets, 'categories', `${name}.png`), iconSvg(name, teal), 128);
}

// ── Category tile pictures ─────────────────────────────────────────────────
// A soft scene per category: a two-tone ground, a few large shapes and the
// category's own drawing large at one side. The tiles darken them with a veil.
const tiles = [
  ['career-and-success', 'goal', '#1e6f8c', '#49b3a3'],
  ['mindfulness-and-happiness', 'spiritual', '#7c5aa6', '#e3a0c4'],
  ['parenting', 'feeding-bottle', '#e58f65', '#f6d186'],
  ['society-and-culture', 'tent', '#3f6b4f', '#c9a86a'],
  ['sex-and-relationships', 'couple', '#b4405a', '#f29c9c'],
  ['science', 'flask', '#1b4f8a', '#56c2e6'],
  ['religion-and-sprituality', 'pray', '#6d4c2f', '#e8c47a'],
  ['psychology', 'brain', '#5b3f8f', '#9d8ce0'],
  ['productivity', 'hourglass', '#a0522d', '#f0b060'],
  ['politics', 'political-science', '#33415c', '#8da9c4'],
  ['management-and-leadership', 'management', '#2a5d67', '#7fc8a9'],
  ['personal-development', 'stairs', '#2f7a55', '#b5e48c'],
  ['nature-and-the-environment', 'leaf', '#2d6a4f', '#95d5b2'],
  ['motivation-and-inspiration', 'idea', '#d98e04', '#ffd166'],
  ['money-and-investment', 'piggy-bank', '#1d7874', '#f4c095'],
  ['marketing-and-sales', 'board', '#c44536', '#f7b267'],
  ['philosophy', 'apollo', '#4a4e69', '#c9ada7'],
  ['history', 'vase', '#8c5a3c', '#e6b89c'],
  ['health-and-nutrition', 'apple', '#3a7d44', '#f25f5c'],
  ['entrepreneurship', 'shuttle', '#22223b', '#f2a65a'],
  ['education', 'graduation-cap', '#264653', '#e9c46a'],
  ['economics', 'economic', '#355070', '#b56576'],
  ['creativity', 'shapes', '#ef476f', '#ffd166'],
  ['corporate-culture', 'briefcase', '#3d405b', '#81b29a'],
  ['communication-skills', 'chat', '#118ab2', '#06d6a0'],
  ['technology-and-the-future', 'chip', '#0b132b', '#5bc0be'],
  ['biography-and-memoir', 'inkwell', '#5e3023', '#c89f9c'],
];

tiles.forEach(([slug, icon, dark, light], i) => {
  const flip = i % 2 === 0;
  const art = iconSvg(icon, '#ffffff').replace(/^<svg[^>]*>|<\/svg>$/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${flip ? light : dark}"/><stop offset="1" stop-color="${flip ? dark : light}"/>
    </linearGradient></defs>
    <rect width="240" height="160" fill="url(#g)"/>
    <circle cx="${flip ? 40 : 200}" cy="30" r="70" fill="#ffffff" opacity="0.12"/>
    <circle cx="${flip ? 210 : 30}" cy="150" r="60" fill="#000000" opacity="0.10"/>
    <rect x="-20" y="${100 + (i % 3) * 10}" width="280" height="16" fill="#ffffff" opacity="0.08" transform="rotate(-8 120 120)"/>
    <g opacity="0.35" transform="translate(${flip ? 130 : 10} 20) scale(2.5)">${art}</g>
  </svg>`;
  write(join(assets, 'categories', 'photos', `${slug}.png`), svg, 240);
});

// ── Library: a book giving light ──────────────────────────────────────────
// Drawn square less 2 points, as the screen shows it.
const rays = Array.from({ length: 11 }, (_, k) => {
  const a = (-160 + k * 14) * (Math.PI / 180);
  const x = 200 + Math.cos(a) * 175;
  const y = 205 + Math.sin(a) * 175;
  return `<path d="M200 205 L${x.toFixed(1)} ${y.toFixed(1)}" stroke="#ffd166" stroke-width="${k % 2 ? 6 : 10}" stroke-linecap="round" opacity="0.55"/>`;
}).join('');
write(
  join(assets, 'library', 'book-shining.png'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="398" viewBox="0 0 400 398">
    <defs>
      <radialGradient id="sky" cx="0.5" cy="0.55" r="0.7">
        <stop offset="0" stop-color="#fff4cf"/><stop offset="1" stop-color="#cdeff1"/>
      </radialGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#fff7d6"/><stop offset="1" stop-color="#fff7d6" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="400" height="398" fill="url(#sky)"/>
    ${rays}
    <circle cx="200" cy="205" r="120" fill="url(#glow)"/>
    <path d="M40 330 Q120 300 200 318 Q280 300 360 330 L360 352 Q280 322 200 340 Q120 322 40 352 Z" fill="#1f7f86"/>
    <path d="M52 322 Q120 250 200 262 L200 326 Q120 300 52 330 Z" fill="#ffffff"/>
    <path d="M348 322 Q280 250 200 262 L200 326 Q280 300 348 330 Z" fill="#f4f7f8"/>
    <path d="M200 262 L200 328" stroke="#1f7f86" stroke-width="4"/>
    <g stroke="#9fb7ba" stroke-width="4" stroke-linecap="round">
      <path d="M80 300 Q130 280 180 286"/><path d="M84 312 Q130 294 180 300"/>
      <path d="M320 300 Q270 280 220 286"/><path d="M316 312 Q270 294 220 300"/>
    </g>
    <g fill="#ffd166">
      <path d="M110 120 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6z"/>
      <path d="M300 96 l5 11 11 5 -11 5 -5 11 -5 -11 -11 -5 11 -5z"/>
      <path d="M250 60 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3z"/>
    </g>
  </svg>`,
  400,
);

// ── Profile: a small bookshop ─────────────────────────────────────────────
const shelf = (y, seed) =>
  Array.from({ length: 9 }, (_, k) => {
    const colors = ['#28c4cc', '#f25f5c', '#ffd166', '#247ba0', '#70c1b3', '#b56576', '#355070'];
    const w = 14 + ((k * 7 + seed) % 3) * 4;
    const h = 52 + ((k * 5 + seed) % 4) * 7;
    const x = 74 + k * 24 + (seed % 2) * 4;
    return `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="2" fill="${colors[(k + seed) % colors.length]}"/>`;
  }).join('');
write(
  join(assets, 'profile', 'bookstore.png'),
  `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="244" viewBox="0 0 330 244">
    <rect width="330" height="244" fill="#eafafa"/>
    <circle cx="280" cy="46" r="26" fill="#ffd166" opacity="0.8"/>
    <rect x="56" y="40" width="236" height="190" rx="6" fill="#236971"/>
    <rect x="64" y="48" width="220" height="174" rx="3" fill="#f6efe4"/>
    ${shelf(112, 1)}
    <rect x="64" y="112" width="220" height="6" fill="#236971"/>
    ${shelf(178, 4)}
    <rect x="64" y="178" width="220" height="6" fill="#236971"/>
    <path d="M40 40 L165 8 L290 40 Z" fill="#28c4cc"/>
    <rect x="20" y="222" width="290" height="10" rx="5" fill="#a9e6e9"/>
    <g transform="translate(20 170)">
      <rect x="0" y="0" width="26" height="52" rx="3" fill="#f25f5c"/>
      <rect x="30" y="14" width="22" height="38" rx="3" fill="#ffd166"/>
    </g>
  </svg>`,
  660,
);

console.log('pictures written under', assets);
