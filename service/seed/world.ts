/**
 * The public lists at a moment: today's board, the settled record and the MultiBets. Each is a pure
 * function of (seed, now); answers are kept for the minute, since the data moves with the match clock.
 */
import type { WireRecord } from '../wire';
import { FULL_TIME_MINUTES, fixturesBetween, phaseOf, showcaseFixture, type Fixture } from './fixtures';
import { multibetsAt } from './multibets';
import { predictionRecord, resultRecord } from './records';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * The board shows matches still to play or in play, up to three days ahead: a finished match has left
 * the day's tips for the results.
 */
export const BOARD_PAST_MS = FULL_TIME_MINUTES * 60_000;
export const BOARD_AHEAD_MS = 72 * HOUR_MS;
export const RESULTS_DAYS = 90;

const memo = new Map<string, unknown>();

function remembered<T>(key: string, make: () => T): T {
  if (memo.has(key)) return memo.get(key) as T;
  const value = make();
  // A results list is a few megabytes in memory: keep only the last few minutes' answers.
  if (memo.size >= 24) memo.delete(memo.keys().next().value as string);
  memo.set(key, value);
  return value;
}

function minuteOf(nowMs: number): number {
  return Math.floor(nowMs / 60_000) * 60_000;
}

export function boardFixtures(seed: number, nowMs: number): Fixture[] {
  const at = minuteOf(nowMs);
  return remembered(`board:${seed}:${at}`, () =>
    [...fixturesBetween(seed, at - BOARD_PAST_MS, at + BOARD_AHEAD_MS), showcaseFixture(seed, at)]
      .filter((fixture) => phaseOf(fixture, at) !== 'finished' && phaseOf(fixture, at) !== 'settled')
      .sort((a, b) => a.kickoffMs - b.kickoffMs),
  );
}

export function predictionsAt(seed: number, nowMs: number): WireRecord[] {
  const at = minuteOf(nowMs);
  return remembered(`predictions:${seed}:${at}`, () =>
    boardFixtures(seed, at).map((fixture) => predictionRecord(seed, fixture, at)),
  );
}

/** Finished matches of the last 90 days, most recent first: settled ones and those awaiting settlement. */
export function finishedFixtures(seed: number, nowMs: number): Fixture[] {
  const at = minuteOf(nowMs);
  return remembered(`finished:${seed}:${at}`, () =>
    fixturesBetween(seed, at - RESULTS_DAYS * DAY_MS, at - FULL_TIME_MINUTES * 60_000 + 1)
      .filter((fixture) => {
        const phase = phaseOf(fixture, at);
        return phase === 'finished' || phase === 'settled';
      })
      .reverse(),
  );
}

export interface ResultFilter {
  /** Names the filter in the minute's memo. */
  key: string;
  keep: (fixture: Fixture) => boolean;
}

const EVERY_RESULT: ResultFilter = { key: 'all', keep: () => true };

export function resultsAt(seed: number, nowMs: number, filter: ResultFilter = EVERY_RESULT): WireRecord[] {
  const at = minuteOf(nowMs);
  return remembered(`results:${seed}:${at}:${filter.key}`, () =>
    finishedFixtures(seed, at)
      .filter(filter.keep)
      .map((fixture) => resultRecord(seed, fixture, at)),
  );
}

export function multibetsNow(seed: number, nowMs: number): WireRecord[] {
  const at = minuteOf(nowMs);
  return remembered(`multibets:${seed}:${at}`, () => multibetsAt(seed, at));
}
