/** Crest images: a simple shield per team, coloured and lettered from its file name. */
import { hash32 } from './seed/random';

/**
 * Words left out when the letters are chosen, so "arsenal-fc" gives "ARS" and "real-madrid-cf"
 * gives "RM".
 */
const SUFFIXES = new Set([
  'fc',
  'afc',
  'cf',
  'sc',
  'ac',
  'cp',
  'sl',
  'rc',
  'as',
  'ss',
  'ssc',
  'de',
  'of',
  '1',
  '04',
]);
/**
 * The hash is reduced by this list's length, so adding or removing a colour recolours many teams.
 * White is absent, which lets `crestSvg` use it as a trim that differs from every main colour.
 */
const PALETTE = [
  '#d7263d',
  '#1b998b',
  '#2e86ab',
  '#f46036',
  '#5b2a86',
  '#0b6e4f',
  '#c5283d',
  '#e9b44c',
  '#1f2041',
  '#3c91e6',
];

/**
 * The letters go into the SVG unescaped. A name of this form can add only letters and digits, and
 * has no empty words between hyphens.
 */
export const CREST_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

function initials(slug: string): string {
  const words = slug.split('-').filter((w) => !SUFFIXES.has(w));
  // A name made only of left-out words falls back to all of them: "afc-fc" gives "AF".
  const list = words.length > 0 ? words : slug.split('-');
  if (list.length === 1) return list[0].slice(0, 3).toUpperCase();
  return list
    .slice(0, 3)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

export function crestSvg(slug: string): string {
  // One hash decides everything, so a name keeps its look between calls. Different bits choose
  // main colour, trim and stripe.
  const h = hash32('crest', slug);
  const main = PALETTE[h % PALETTE.length];
  let trim = PALETTE[(h >>> 8) % PALETTE.length];
  // A band in the main colour would be invisible.
  if (trim === main) trim = '#ffffff';
  const stripe = (h >>> 16) % 3;
  const band =
    stripe === 0
      ? `<rect x="29" y="6" width="14" height="76" fill="${trim}" opacity="0.85"/>`
      : stripe === 1
        ? `<rect x="6" y="30" width="60" height="14" fill="${trim}" opacity="0.85"/>`
        : `<path d="M6 6 L66 66 L66 52 L20 6 Z" fill="${trim}" opacity="0.85"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="88" viewBox="0 0 72 88">',
    '<defs><clipPath id="s"><path d="M6 6 H66 V40 C66 62 50 76 36 82 C22 76 6 62 6 40 Z"/></clipPath></defs>',
    `<g clip-path="url(#s)"><rect width="72" height="88" fill="${main}"/>${band}</g>`,
    '<path d="M6 6 H66 V40 C66 62 50 76 36 82 C22 76 6 62 6 40 Z" fill="none" stroke="#ffffff" stroke-width="3"/>',
    `<text x="36" y="50" font-family="Arial, Helvetica, sans-serif" font-size="18" font-weight="700" fill="#ffffff" text-anchor="middle" stroke="#000000" stroke-opacity="0.35" stroke-width="0.8">${initials(slug)}</text>`,
    '</svg>',
  ].join('');
}
