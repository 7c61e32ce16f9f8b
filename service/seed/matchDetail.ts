/** The detail page of one match: offers, explanation, match context, and its recorded price history. */
import { decimal, type Wire, type WireRecord } from '../wire';
import { phaseOf, type Fixture } from './fixtures';
import { between, chance, intBetween, pick, rngFor, round, shuffled, type Rng } from './random';
import { predictionRecord, resultRecord } from './records';
import { BOOKMAKERS, plainName } from './teams';
import { timeText } from './timeText';

const DAY_MS = 24 * 3600_000;

/**
 * Whole averages such as 2 go through `decimal`; one like 1.4 passes as it is.
 */
const printedDecimal = (value: number): Wire => (Number.isInteger(value) ? decimal(value) : value);

/**
 * The last digit picks the suffix, so 22 gives 22nd, but 11, 12 and 13 are kept out and end in
 * "th".
 */
function ordinal(n: number): string {
  const suffix =
    n % 10 === 1 && n !== 11
      ? 'st'
      : n % 10 === 2 && n !== 12
        ? 'nd'
        : n % 10 === 3 && n !== 13
          ? 'rd'
          : 'th';
  return `${n}${suffix}`;
}

/** The figures the probability was worked out from, as the match page shows them. */
function context(rng: Rng, fixture: Fixture): WireRecord {
  // Draws are limited to what the wins leave of five, so losses cannot go below zero: 3 wins and 1
  // draw leave 1 loss. These meetings and the injury line are drawn here and play no part in the
  // probability.
  const wins = intBetween(rng, 0, 4);
  const draws = intBetween(rng, 0, 5 - wins);
  const { home, away } = fixture.figures;
  const fields: WireRecord = {
    home_form: home.form,
    away_form: away.form,
    h2h: `${plainName(fixture.home)} ${wins}W ${draws}D ${5 - wins - draws}L in the last 5 meetings`,
    table_position: `${ordinal(home.position)} vs ${ordinal(away.position)}`,
    home_goals_avg: printedDecimal(home.goalsAvg),
    away_goals_avg: printedDecimal(away.goalsAvg),
  };
  fields.injuries = chance(rng, 0.6)
    ? `${plainName(fixture.away)}: two first-team players doubtful`
    : 'No major absences reported';
  return fields;
}

/**
 * The bookmakers' prices, best first: the best is the price of the pick's own bookmaker, the one the
 * cards show; the others are a little lower. A few matches have no snapshot yet.
 */
export function offersOf(seed: number, fixture: Fixture): WireRecord[] {
  // The generator depends on the seed and match id, not the clock, so the detail page and the
  // price history get the same offers.
  const rng = rngFor(seed, 'offers', fixture.id);
  if (chance(rng, 0.08)) return [];
  const count = intBetween(rng, 2, BOOKMAKERS.length);
  const own = BOOKMAKERS.filter((book) => book.name === fixture.bookmaker);
  // The pick's own bookmaker takes one of the `count` places: a count of 3 leaves two for the
  // others.
  const others = shuffled(
    rng,
    BOOKMAKERS.filter((book) => book.name !== fixture.bookmaker),
  ).slice(0, count - own.length);
  const offers = [...own, ...others].map((book) => {
    // The floor matters for short prices: 1.05 × 0.9 is 0.945, which becomes 1.01.
    const price =
      book.name === fixture.bookmaker
        ? fixture.bestOdds
        : Math.max(1.01, Math.min(fixture.bestOdds, round(fixture.bestOdds * between(rng, 0.9, 0.99), 2)));
    // Another bookmaker's value is worked out from its price: 1.90 at 60% gives 14.0. The pick's
    // own bookmaker repeats the fixture's value, since recomputing it from rounded odds could
    // differ slightly from the card.
    return {
      name: book.name,
      odds: price,
      url: `https://${pick(rng, book.hosts)}${book.path(fixture.id)}`,
      value:
        book.name === fixture.bookmaker
          ? fixture.value
          : round(((price * fixture.probability) / 100 - 1) * 100, 1),
    } satisfies WireRecord;
  });
  // The sort is stable and no price exceeds the best, so the pick's own bookmaker stays first even
  // on a tie.
  return offers.sort((a, b) => b.odds - a.odds);
}

function explanation(rng: Rng, fixture: Fixture): WireRecord {
  const home = plainName(fixture.home);
  const away = plainName(fixture.away);
  const why: Wire[] = [
    `Model probability of ${fixture.probability.toFixed(1)}% for ${fixture.pick}.`,
    `${home} average ${fixture.figures.home.goalsAvg.toFixed(1)} goals a match this season.`,
  ];
  // The edge can be zero or negative, and then this reason is left out.
  if (fixture.value > 0) why.push(`Best stored price carries a ${fixture.value.toFixed(1)}% value edge.`);
  const risk: Wire[] = [`${away} have scored in ${intBetween(rng, 3, 5)} of their last 5 away matches.`];
  if (chance(rng, 0.5)) risk.push('Prices may move after team news is confirmed.');
  return {
    summary: `${home} vs ${away}: the model rates ${fixture.pick} at ${Math.round(fixture.probability)}%.`,
    why,
    risk,
  };
}

/** The detail record of a match, without the user's `watching` flag. */
export function matchDetail(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const rng = rngFor(seed, 'detail', fixture.id);
  const settled = phaseOf(fixture, nowMs) === 'settled';
  // The result's fields come second, so they replace prediction fields of the same name, and only
  // once the match is settled.
  const match = {
    ...predictionRecord(seed, fixture, nowMs),
    ...(settled ? resultRecord(seed, fixture, nowMs) : {}),
  };
  const detail: WireRecord = {
    match,
    offers: offersOf(seed, fixture),
    explanation: explanation(rng, fixture),
  };
  // This shares `rng` with the explanation built above, so an extra draw there would change the
  // meetings and injuries shown here.
  detail.intelligence = context(rng, fixture);
  // The time stops advancing at kick-off.
  detail.updated_at = timeText(Math.min(nowMs, fixture.kickoffMs), 'utc');
  return detail;
}

/** Prices recorded over the 14 days before the match (or before now), newest first. */
export function oddsHistory(seed: number, fixture: Fixture, nowMs: number): WireRecord[] {
  const rng = rngFor(seed, 'history', fixture.id);
  const end = Math.min(nowMs, fixture.kickoffMs);
  const offers = offersOf(seed, fixture);
  const books =
    offers.length > 0 ? offers.slice(0, 3) : [{ name: fixture.bookmaker, odds: fixture.bestOdds }];
  const items: WireRecord[] = [];
  for (const book of books) {
    // The walk runs backwards: the newest record holds the current offer, and each older price is
    // 0.97 to 1.04 times the one after it.
    let price = Number(book.odds);
    for (let day = 0; day < 14; day++) {
      const at = end - day * DAY_MS - intBetween(rng, 0, 180) * 60_000;
      const record: WireRecord = {
        bookmaker: String(book.name),
        recorded_at: timeText(at, 'nairobiMinutes'),
        odds: price,
      };
      record.value_edge = round(((price * fixture.probability) / 100 - 1) * 100, 2);
      items.push(record);
      price = round(Math.max(1.01, price * between(rng, 0.97, 1.04)), 2);
    }
  }
  // This compares text, so newest first holds only while the recorded format sorts in time order.
  return items.sort((a, b) => String(b.recorded_at).localeCompare(String(a.recorded_at)));
}
