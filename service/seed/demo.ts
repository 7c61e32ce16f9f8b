/**
 * The main demo account's personal data: a bit of everything the personal screens show. Its matches are
 * taken from the schedule at the moment of seeding, so its watchlist has upcoming, live and settled
 * matches then.
 */
import type { ServiceContext } from '../context';
import { notify, seedInbox } from '../personal/inbox';
import { type Fixture, phaseOf, settledAtMs } from '../seed/fixtures';
import { plainName } from '../seed/teams';
import { boardFixtures, finishedFixtures } from '../seed/world';
import type { Account, Bet, BetStatus, UserData, WatchEntry } from '../state';

const iso = (ms: number) => new Date(ms).toISOString();
const fixtureName = (f: Fixture) => `${plainName(f.home)} vs ${plainName(f.away)}`;

function watchEntry(fixture: Fixture, minValue: number | null, atMs: number): WatchEntry {
  return { matchId: String(fixture.id), minValue, minOdds: null, createdAt: iso(atMs), updatedAt: iso(atMs) };
}

function demoBet(
  ctx: ServiceContext,
  fixture: Fixture,
  status: BetStatus,
  stakeUnits: number,
  withBookmaker: boolean,
): Bet {
  ctx.store.data.counters.bet += 1;
  const createdMs = Math.min(ctx.now(), fixture.kickoffMs - 30 * 60_000);
  return {
    id: ctx.store.data.counters.bet,
    matchId: String(fixture.id),
    fixture: fixtureName(fixture),
    pick: fixture.pick,
    competition: fixture.competition.name,
    bookmaker: withBookmaker ? fixture.bookmaker : null,
    odds: fixture.bestOdds,
    stakeUnits,
    status,
    createdAt: iso(createdMs),
    settledAt: status === 'pending' ? null : iso(Math.min(ctx.now(), settledAtMs(fixture))),
  };
}

/** Watched matches of every state, bets of every status (newest first) and an inbox of every kind. */
export function fillDemoData(ctx: ServiceContext, account: Account, data: UserData): void {
  const now = ctx.now();
  const board = boardFixtures(ctx.seed, now);
  const upcoming = board.filter((f) => phaseOf(f, now) === 'upcoming');
  const live = board.filter((f) => ['firstHalf', 'halfTime', 'secondHalf'].includes(phaseOf(f, now)));
  const settled = finishedFixtures(ctx.seed, now).filter((f) => phaseOf(f, now) === 'settled');
  const won = settled.filter((f) => f.outcome === 'won');
  const lost = settled.filter((f) => f.outcome === 'lost');
  const voided = settled.filter((f) => f.outcome === 'void');

  const watched = [upcoming[0], upcoming[3], live[0], won[0], lost[0]].filter(Boolean);
  data.watchlist = watched.map((fixture, i) =>
    watchEntry(fixture, i % 2 === 0 ? 5 : null, now - i * 3600_000),
  );

  const bets: Bet[] = [];
  const add = (fixture: Fixture | undefined, status: BetStatus, stake: number, withBookmaker = true) => {
    if (fixture) bets.push(demoBet(ctx, fixture, status, stake, withBookmaker));
  };
  // Oldest first, so the tracker (newest first) opens on the pending ones.
  add(won[2], 'won', 2);
  add(lost[1], 'lost', 1);
  add(won[1], 'won', 1);
  add(voided[0] ?? lost[2], voided[0] ? 'void' : 'lost', 1);
  add(lost[0], 'lost', 2);
  add(won[0], 'won', 1.5);
  add(upcoming[1], 'pending', 1, false);
  add(upcoming[2], 'pending', 2);
  data.bets = bets.reverse();

  seedInbox(ctx, account.id);
  if (won[0]) {
    notify(ctx, account.id, {
      type: 'result',
      title: `Bet settled: ${fixtureName(won[0])}`,
      body: `${won[0].pick} won. Your tracker has the figures.`,
      data: { match_id: won[0].id },
    });
  }
  // The announcement reads the account's own schedule, so the inbox and the schedule screen agree.
  const settings = data.notificationSettings;
  if (settings.daily_brief === true) {
    notify(
      ctx,
      account.id,
      {
        type: 'system',
        title: 'Your daily brief is on',
        body: `Every morning at ${String(settings.daily_brief_time)} the day’s strongest picks arrive in one alert.`,
        data: 'brief',
      },
      iso(now),
    );
  }
}
