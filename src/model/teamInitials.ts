/** The initials a crest disc shows instead of the picture while the data saver is on. */
import { safe } from './records';

const CLUB_WORDS = new Set(['fc', 'afc', 'cf', 'sc', 'ac', 'cd', 'ssc', 'club', 'de', 'the']);

/** Up to three initials of the name's own words ("Manchester United FC" → "MU"); one word gives its first three letters. */
export function teamInitials(name: unknown): string {
  const words = safe(name)
    .split(/[\s\-.]+/)
    .filter(Boolean);
  const own = words.filter((word) => !CLUB_WORDS.has(word.toLowerCase()));
  const list = own.length > 0 ? own : words;
  if (list.length === 0) return '';
  if (list.length === 1) return [...list[0]].slice(0, 3).join('').toUpperCase();
  return list
    .slice(0, 3)
    .map((word) => [...word][0])
    .join('')
    .toUpperCase();
}
