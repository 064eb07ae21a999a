// The menu pictures: the side menu's header emblem, the home screen's more-apps invitation, and the
// popup's cancel mark and "play" badge. Each is drawn at its pixel size, three times its logical size.

import { directionButtonBg } from '../../src/play/palette';
import { appArt, appTile } from './apps';
import { emblem } from './emblem';
import { letteringFamily } from './font';
import { hex, n, svgDocument } from './svg';

/** The menu's dark gradient, top to bottom, as the side menu paints it. */
const MENU_TOP = 0xff0c1463;
const MENU_BOTTOM = 0xff300153;

/** The emblem laid out in a transparent square, with a soft shadow to lift it off the gradient. */
export function emblemPicture(size: number, word = 'TERVOLIN'): string {
  const spiral = size * 0.9;
  return svgDocument(
    size,
    size,
    `
<defs>
  <filter id="lift" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="${n(size * 0.012)}" stdDeviation="${n(size * 0.015)}" flood-color="#001a66" flood-opacity="0.45"/>
  </filter>
</defs>
<g transform="translate(${n(size / 2)} ${n(size / 2)})" filter="url(#lift)">
${emblem({ size: spiral, turns: 3, cellLength: 2, word, border: spiral / 110 })}
</g>`,
  );
}

/**
 * The invitation banner, `width` × `height` pixels: a fan of the apps' tiles, the invitation
 * `text` and a yellow go-button, on the side menu's dark gradient.
 */
export function moreAppsBanner(width: number, height: number, text: string): string {
  const margin = height * 0.05;
  const radius = (height - 2 * margin) * 0.3;
  const tile = height * 0.42;
  const fanCentre = margin + height * 0.52;
  const tiles = [
    { art: appArt[2], dx: -tile * 0.42, dy: tile * 0.06, angle: -14 },
    { art: appArt[1], dx: tile * 0.42, dy: tile * 0.06, angle: 14 },
    { art: appArt[0], dx: 0, dy: -tile * 0.08, angle: 0 },
  ]
    .map(
      ({ art, dx, dy, angle }, i) =>
        `<g transform="translate(${n(fanCentre + dx)} ${n(height / 2 + dy)}) rotate(${angle})">` +
        appTile(art, -tile / 2, -tile / 2, tile, `fan${i}`) +
        `</g>`,
    )
    .join('\n');
  const button = height * 0.26;
  const buttonX = width - margin - height * 0.42;
  const textLeft = fanCentre + tile * 1.1;
  const textRight = buttonX - button - height * 0.1;
  // Orienta's letters average about half an em: size the line to fill the room between.
  const fontSize = Math.min(height * 0.24, (textRight - textLeft) / (text.length * 0.52));
  return svgDocument(
    width,
    height,
    `
<defs>
  <linearGradient id="deep" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hex(MENU_TOP)}"/>
    <stop offset="1" stop-color="${hex(MENU_BOTTOM)}"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
    <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
  </linearGradient>
  <filter id="shadow" x="-10%" y="-30%" width="120%" height="160%">
    <feDropShadow dx="0" dy="${n(margin * 0.35)}" stdDeviation="${n(margin * 0.45)}" flood-color="#0c1463" flood-opacity="0.35"/>
  </filter>
</defs>
<rect x="${n(margin)}" y="${n(margin)}" width="${n(width - 2 * margin)}" height="${n(height - 2 * margin)}" rx="${n(radius)}" fill="url(#deep)" filter="url(#shadow)"/>
<rect x="${n(margin + 3)}" y="${n(margin + 3)}" width="${n(width - 2 * margin - 6)}" height="${n((height - 2 * margin) * 0.48)}" rx="${n(radius - 3)}" fill="url(#gloss)"/>
${tiles}
<text x="${n((textLeft + textRight) / 2)}" y="${n(height / 2 + fontSize * 0.36)}" font-family="${letteringFamily}" font-size="${n(fontSize)}" text-anchor="middle" fill="#ffffff" stroke="#ffffff" stroke-width="${n(height * 0.006)}">${text}</text>
<circle cx="${n(buttonX)}" cy="${n(height / 2)}" r="${n(button)}" fill="${hex(directionButtonBg)}"/>
<path d="M${n(buttonX - button * 0.22)} ${n(height / 2 - button * 0.42)} L${n(buttonX + button * 0.26)} ${n(height / 2)} L${n(buttonX - button * 0.22)} ${n(height / 2 + button * 0.42)}" fill="none" stroke="${hex(MENU_TOP)}" stroke-width="${n(button * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The popup's cancel mark: a white ring with a cross, `size` pixels square, on transparency. */
export function cancelMark(size: number): string {
  const c = size / 2;
  const ring = size * 0.06;
  const r = c - ring / 2 - size * 0.04;
  const arm = r * 0.42;
  return svgDocument(
    size,
    size,
    `
<defs>
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="${n(size * 0.01)}" stdDeviation="${n(size * 0.012)}" flood-color="#002060" flood-opacity="0.35"/>
  </filter>
</defs>
<g fill="none" stroke="#ffffff" stroke-linecap="round" filter="url(#soft)">
  <circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" stroke-width="${n(ring)}"/>
  <path d="M${n(c - arm)} ${n(c - arm)} L${n(c + arm)} ${n(c + arm)} M${n(c + arm)} ${n(c - arm)} L${n(c - arm)} ${n(c + arm)}" stroke-width="${n(ring * 1.35)}"/>
</g>`,
  );
}

/** The "play" badge under each app's caption: a white pill with a play mark, `width` × `height`. */
export function playBadge(width: number, height: number): string {
  const m = height * 0.06;
  const h = height - 2 * m;
  const r = h / 2;
  const disc = h * 0.36;
  const dx = m + r;
  const cy = height / 2;
  return svgDocument(
    width,
    height,
    `
<rect x="${n(m)}" y="${n(m)}" width="${n(width - 2 * m)}" height="${n(h)}" rx="${n(r)}" fill="#ffffff"/>
<circle cx="${n(dx)}" cy="${n(cy)}" r="${n(disc)}" fill="#0072ff"/>
<path d="M${n(dx - disc * 0.32)} ${n(cy - disc * 0.5)} L${n(dx + disc * 0.55)} ${n(cy)} L${n(dx - disc * 0.32)} ${n(cy + disc * 0.5)} Z" fill="#ffffff" stroke="#ffffff" stroke-width="${n(disc * 0.12)}" stroke-linejoin="round"/>
<text x="${n((dx + disc + width - m) / 2)}" y="${n(cy + h * 0.2)}" font-family="${letteringFamily}" font-size="${n(h * 0.56)}" text-anchor="middle" fill="#0072ff" stroke="#0072ff" stroke-width="${n(h * 0.025)}" letter-spacing="${n(h * 0.06)}">PLAY</text>`,
  );
}
