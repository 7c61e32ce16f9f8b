/**
 * Readers and rules of the signed-in user's own records: watched matches, tracked bets and their
 * figures, and inbox entries. Like the prediction readers, every one is total and never fails.
 */
import { jsonObject } from '@/lib/json';

import { p38Num, safe } from './numbers';
import { recordList, type Row } from './records';

/** The payload as an object; anything else reads as an empty one. */
function payloadObject(data: unknown): Row {
  return jsonObject(data) ?? {};
}

/** Whether a payload is a stored copy served while the service could not be reached. */
export function isOfflineCopy(data: unknown): boolean {
  return payloadObject(data)._offline === true;
}

/** A watched match is live when its status says so (any case) or it has a minute above 0. */
export function live(row: Row): boolean {
  return safe(row.status).toLowerCase().includes('live') || p38Num(row.minute) > 0;
}

const SETTLED_WORDS = ['won', 'lost', 'settled'];

/** Settled by its status, or by its result only when the status is missing (an empty status is not). */
export function settled(row: Row): boolean {
  const state = row.status === undefined || row.status === null ? row.result : row.status;
  const text = safe(state).toLowerCase();
  return SETTLED_WORDS.some((word) => text.includes(word));
}

export const watchSections = ['Upcoming', 'Live', 'Settled'] as const;
export type WatchSection = (typeof watchSections)[number];

/** The rows of one section in the order received; a live row that is also settled is in both. */
export function sectionRows(rows: readonly Row[], section: WatchSection): Row[] {
  switch (section) {
    case 'Live':
      return rows.filter(live);
    case 'Settled':
      return rows.filter(settled);
    default:
      return rows.filter((row) => !live(row) && !settled(row));
  }
}

/** The bets of "/bets/" and its summary object. */
export function betList(data: unknown): { bets: Row[]; summary: Row } {
  const payload = payloadObject(data);
  return { bets: recordList(payload.items), summary: jsonObject(payload.stats) ?? {} };
}

/** The statistics object of "/bets/stats.php" (empty when missing) and its rows by competition. */
export function personalStats(data: unknown): { stats: Row; byCompetition: Row[] } {
  const stats = jsonObject(payloadObject(data).stats) ?? {};
  return { stats, byCompetition: recordList(stats.by_competition) };
}

/** The settle buttons belong to bets whose status is exactly "pending". */
export function isPending(bet: Row): boolean {
  return bet.status === 'pending';
}

/** A bet the user has marked won, lost or void; exact and case-sensitive, like the buttons' test. */
export function isSettled(bet: Row): boolean {
  return bet.status === 'won' || bet.status === 'lost' || bet.status === 'void';
}

export type BetTone = 'won' | 'lost' | 'other';

/** The colour family of a bet's status pill; the test is exact and case-sensitive. */
export function betTone(bet: Row): BetTone {
  if (bet.status === 'won') return 'won';
  if (bet.status === 'lost') return 'lost';
  return 'other';
}

/** A figure of units is a gain when it is at least 0; a missing one counts as 0. */
export function isGain(value: unknown): boolean {
  return p38Num(value) >= 0;
}

/** The bet's second line: pick, price and stake ("Home Win · 2.10 · 1u"). */
export function betLine(bet: Row, price: string): string {
  return `${safe(bet.pick)} · ${price} · ${safe(bet.stake_units)}u`;
}

/** The bookmaker line shows only when the record has the key. */
export function betBookmaker(bet: Row): string | null {
  return Object.hasOwn(bet, 'bookmaker') ? safe(bet.bookmaker) : null;
}

/** "3 wins from 7". */
export function competitionLine(row: Row): string {
  return `${safe(row.wins)} wins from ${safe(row.bets)}`;
}

export type NoticeIcon = 'trending-up' | 'trophy' | 'layers' | 'alarm' | 'bell';

const NOTICE_ICONS: readonly [string, NoticeIcon][] = [
  ['odds', 'trending-up'],
  ['value', 'trending-up'],
  ['result', 'trophy'],
  ['multibet', 'layers'],
  ['kickoff', 'alarm'],
];

/** The icon of an inbox entry's type: exact substring tests, in this order; a bell otherwise. */
export function iconForNotice(type: unknown): NoticeIcon {
  const text = safe(type);
  return NOTICE_ICONS.find(([word]) => text.includes(word))?.[1] ?? 'bell';
}

/** An entry is unread while its `read_at` is missing or null. */
export function isUnread(entry: Row): boolean {
  return entry.read_at === undefined || entry.read_at === null;
}

/** The match an entry names, as text; null when its data is not an object or names none. */
export function noticeMatchId(entry: Row): string | null {
  const data = jsonObject(entry.data);
  if (!data || data.match_id === undefined || data.match_id === null) return null;
  return safe(data.match_id);
}
