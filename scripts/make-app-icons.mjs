// Draws the app icon, the adaptive-icon foreground, the splash mark and the
// favicon from one vector drawing: an open book in white on the app's teal.
// Run: node scripts/make-app-icons.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'app');
mkdirSync(out, { recursive: true });

const book = (stroke) => `
  <g fill="none" stroke="${stroke}" stroke-width="34" stroke-linejoin="round" stroke-linecap="round">
    <path d="M512 330 C430 270 320 250 210 262 L210 720 C320 708 430 728 512 790 Z"/>
    <path d="M512 330 C594 270 704 250 814 262 L814 720 C704 708 594 728 512 790 Z"/>
    <path d="M290 380 C350 372 410 380 460 400 M290 470 C350 462 410 470 460 490 M290 560 C350 552 410 560 460 580"/>
    <path d="M734 380 C674 372 614 380 564 400 M734 470 C674 462 614 470 564 490"/>
  </g>`;

const svg = ({ background, stroke, scale = 1, radius = 0 }) => `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${background ? `<rect width="1024" height="1024" rx="${radius}" fill="${background}"/>` : ''}
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${book(stroke)}</g>
</svg>`;

function write(name, markup, width) {
  const png = new Resvg(markup, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(join(out, name), png);
}

write('icon.png', svg({ background: '#28c4cc', stroke: '#ffffff', scale: 0.8 }), 1024);
write('adaptive-icon.png', svg({ stroke: '#ffffff', scale: 0.6 }), 1024);
write('splash-icon.png', svg({ stroke: '#28c4cc', scale: 0.9 }), 512);
write('favicon.png', svg({ background: '#28c4cc', stroke: '#ffffff', scale: 0.85, radius: 200 }), 48);
// The web app's icons (its manifest, scripts/web-offline.mjs): the app icon at the sizes that
// browsers install, and a maskable one whose drawing stays inside the safe circle.
write('icon-192.png', svg({ background: '#28c4cc', stroke: '#ffffff', scale: 0.8 }), 192);
write('icon-512.png', svg({ background: '#28c4cc', stroke: '#ffffff', scale: 0.8 }), 512);
write('icon-maskable-512.png', svg({ background: '#28c4cc', stroke: '#ffffff', scale: 0.6 }), 512);
