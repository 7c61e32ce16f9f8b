/**
 * The figures of the bet tracker, worked out from the user's own bets. Like the live service, it writes
 * a whole figure as a decimal (2.0), and the app shows it as written.
 */
import type { Bet } from '../state';
import { decimal, type WireRecord } from '../wire';

function round(value: number, decimals = 2): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Units won or lost by a settled bet; null while it is pending. */
export function betProfit(bet: Bet): number | null {
  switch (bet.status) {
    case 'won':
      return round(bet.stakeUnits * (bet.odds - 1));
    case 'lost':
      return -bet.stakeUnits;
    case 'void':
      return 0;
    default:
      return null;
  }
}

interface Tally {
  won: number;
  lost: number;
  profit: number;
  oddsSum: number;
}

function tally(bets: readonly Bet[]): Tally {
  const t: Tally = { won: 0, lost: 0, profit: 0, oddsSum: 0 };
  for (const bet of bets) {
    if (bet.status === 'won') t.won++;
    if (bet.status === 'lost') t.lost++;
    if (bet.status === 'won' || bet.status === 'lost') t.oddsSum += bet.odds;
    t.profit += betProfit(bet) ?? 0;
  }
  return t;
}

/** Win rate over won and lost bets, in percent with one decimal; 0 with none. */
function winRate(t: Tally): number {
  const decided = t.won + t.lost;
  return decided === 0 ? 0 : round((t.won * 100) / decided, 1);
}

/** The summary of "/bets/". */
export function betSummary(bets: readonly Bet[]): WireRecord {
  const t = tally(bets);
  const staked = bets
    .filter((b) => b.status === 'won' || b.status === 'lost')
    .reduce((sum, b) => sum + b.stakeUnits, 0);
  return {
    total: bets.length,
    pending: bets.filter((b) => b.status === 'pending').length,
    won: t.won,
    lost: t.lost,
    void: bets.filter((b) => b.status === 'void').length,
    win_rate: decimal(winRate(t)),
    profit_units: decimal(round(t.profit)),
    roi: staked === 0 ? 0 : round((t.profit * 100) / staked, 1),
  };
}

/** The personal statistics of "/bets/stats.php", broken down by competition, best first. */
export function personalStats(bets: readonly Bet[]): WireRecord {
  const t = tally(bets);
  const decided = t.won + t.lost;
  const groups = new Map<string, Bet[]>();
  for (const bet of bets) {
    const name = bet.competition?.trim() || 'Other';
    groups.set(name, [...(groups.get(name) ?? []), bet]);
  }
  const byCompetition = [...groups.entries()]
    .map(([competition, list]) => {
      const g = tally(list);
      return { competition, wins: g.won, bets: g.won + g.lost, profit: round(g.profit) };
    })
    .filter((row) => row.bets > 0)
    .sort((a, b) => b.profit - a.profit)
    .map((row) => ({ ...row, profit: decimal(row.profit) }));
  return {
    total: bets.length,
    settled: decided,
    win_rate: decimal(winRate(t)),
    avg_odds: decimal(decided === 0 ? 0 : round(t.oddsSum / decided)),
    profit_units: decimal(round(t.profit)),
    by_competition: byCompetition,
  };
}
