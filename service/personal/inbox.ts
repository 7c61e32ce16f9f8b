/** The user's inbox: a few entries on a new account, then one for each event worth telling. */
import type { Json } from '../body';
import type { ServiceContext } from '../context';
import { fixturesBetween, phaseOf } from '../seed/fixtures';
import { plainName } from '../seed/teams';
import { nairobiClock } from '../seed/timeText';
import { finishedFixtures } from '../seed/world';
import { KEEP_RECORDS, type InboxEntry } from '../state';

export interface Notice {
  type: string;
  title: string;
  body: string;
  data?: Json;
}

const KEEP_INBOX = 200;

/** Adds an entry to the top of the user's inbox and gives back its id (the alert id of a push). */
export function notify(
  ctx: ServiceContext,
  userId: number,
  notice: Notice,
  readAt: string | null = null,
): number {
  // The counter is shared by the inboxes of all users, so an entry id belongs to one user at most.
  // It is raised before use, so the new entry carries the raised number.
  const inbox = ctx.store.userData(userId).inbox;
  ctx.store.data.counters.inbox += 1;
  const entry: InboxEntry = {
    id: ctx.store.data.counters.inbox,
    type: notice.type,
    title: notice.title,
    body: notice.body,
    createdAt: new Date(ctx.now()).toISOString(),
    readAt,
  };
  // Leaving data out keeps the key off the entry, while an explicit null is stored as null.
  if (notice.data !== undefined) entry.data = notice.data;
  inbox.unshift(entry);
  // New entries go in at the front, so shortening the array drops the oldest ones: the 201st entry
  // pushes out the first.
  if (inbox.length > KEEP_INBOX) inbox.length = KEEP_INBOX;
  return entry.id;
}

function fixtureName(home: string, away: string): string {
  return `${plainName(home)} vs ${plainName(away)}`;
}

/** What a new account finds in its inbox: alerts about real matches of the board, oldest first. */
export function seedInbox(ctx: ServiceContext, userId: number): void {
  // One reading of the clock serves the whole method, so that the choice of fixtures and their
  // phases agree with each other.
  const now = ctx.now();
  const ahead = fixturesBetween(ctx.seed, now, now + 48 * 3600_000).filter(
    (f) => phaseOf(f, now) === 'upcoming',
  );
  const settled = finishedFixtures(ctx.seed, now).find((f) => phaseOf(f, now) === 'settled');
  // Passed with the welcome and the result entry, which therefore start out as read; the entries
  // after them start unread.
  const readAt = new Date(now).toISOString();
  notify(
    ctx,
    userId,
    {
      type: 'system',
      title: 'Welcome to Korvani',
      body: 'Watch matches, set price alerts and track your own bets from the Account tab.',
      data: null,
    },
    readAt,
  );
  if (settled) {
    notify(
      ctx,
      userId,
      {
        type: 'result',
        title: `Result: ${fixtureName(settled.home, settled.away)}`,
        body: `${settled.pick} settled ${settled.outcome}. Every settled pick stays in Verified Performance.`,
        data: { match_id: settled.id, screen: 'results' },
      },
      readAt,
    );
  }
  notify(ctx, userId, {
    type: 'multibet',
    title: 'New Premium MultiBets',
    body: 'Today’s Premium MultiBets are published.',
    data: { screen: 'multibets' },
  });
  // Sorts a copy by value, highest first. The entries are then added from third to first, because
  // notify puts each new one on top and the best value should end up there. With fewer than three
  // upcoming matches the missing names are undefined and their entries are skipped: a single match
  // gives just the value alert.
  const [first, second, third] = [...ahead].sort((a, b) => b.value - a.value);
  if (third) {
    // The match id goes out as text here but as a number in the other entries, so whoever reads
    // the data has to take both forms.
    notify(ctx, userId, {
      type: 'kickoff',
      title: `Kick-off soon: ${fixtureName(third.home, third.away)}`,
      body: `Kicks off at ${nairobiClock(third.kickoffMs)}. Pick: ${third.pick}.`,
      data: { match_id: String(third.id) },
    });
  }
  if (second) {
    notify(ctx, userId, {
      type: 'odds_move',
      title: `Odds moved: ${fixtureName(second.home, second.away)}`,
      body: `${second.pick} is now ${second.bestOdds.toFixed(2)} at ${second.bookmaker}.`,
      data: { match_id: second.id },
    });
  }
  if (first) {
    notify(ctx, userId, {
      type: 'value_alert',
      title: `Value alert: ${fixtureName(first.home, first.away)}`,
      body: `${first.pick} shows a ${first.value.toFixed(1)}% value edge at ${first.bookmaker}.`,
      data: { match_id: first.id, min_value: 5 },
    });
  }
}

/**
 * Removes the surplus from the front and in place, so it suits lists that grow at the end, and
 * other holders of the same array see the change. With three records too many, the first three go.
 */
export function trimRecords<T>(list: T[]): void {
  if (list.length > KEEP_RECORDS) list.splice(0, list.length - KEEP_RECORDS);
}
