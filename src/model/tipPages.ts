/** What the category page, the live centre and the league and team pages read from their records. */
import { jsonObject } from '@/lib/json';

import type { CategoryContent } from './categoryFallback';
import { field, p47FutureKickoff, p54Num, recordItems, safe, type Row } from './records';

/** A category's content as the page keeps it: the endpoint's record, or the fallback's. */
export interface CategoryShown {
  kind: string;
  /** The empty text; may be empty. */
  message: string;
  items: Row[];
  /** True only for an offline copy of the endpoint's record. */
  offline: boolean;
}

/** The content record of "/category.php?slug="; missing keys read as empty. */
export function categoryShown(data: unknown): CategoryShown {
  const record = jsonObject(data) ?? {};
  return {
    kind: safe(record.kind),
    message: safe(record.message),
    items: recordItems(record),
    offline: record._offline === true,
  };
}

/** The fallback's content, which is built here and so is never an offline copy of the endpoint's. */
export function fallbackShown(content: CategoryContent): CategoryShown {
  return { kind: content.kind, message: content.message, items: content.items, offline: false };
}

/** A live row's goals: "2 - 1". */
export function p36LiveGoals(row: Row): string {
  return `${safe(row.home_goals)} - ${safe(row.away_goals)}`;
}

/** In play: the status says "live" in any case, or the match minute is past 0. */
export function p56IsLive(row: Row): boolean {
  return safe(row.status).toLowerCase().includes('live') || p54Num(row.minute) > 0;
}

/** The live centre's line under the teams: score, minute and pick. */
export function p56LiveLine(row: Row): string {
  return `${safe(field(row, 'score', 'live_score'))} · ${safe(row.minute)}′ · Pick: ${safe(row.pick)}`;
}

/** The live centre's state pill: `live_state`, else `status`, upper-cased. */
export function p56LiveState(row: Row): string {
  return safe(field(row, 'live_state', 'status')).toUpperCase();
}

/** Exactly this competition: case and spaces count. */
export function p56InCompetition(row: Row, competition: string): boolean {
  return safe(row.competition) === competition;
}

/** The team played, home or away, under exactly this name. */
export function p56HasTeam(row: Row, team: string): boolean {
  return safe(row.home) === team || safe(row.away) === team;
}

/** The smart builder's candidates: the predictions whose `kickoff` is still ahead, in order. */
export function p56SmartCandidates(items: readonly Row[], now: Date): Row[] {
  return items.filter((row) => p47FutureKickoff(row.kickoff, now));
}
