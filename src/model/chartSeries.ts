/**
 * What each screen's chart shows, from the records the screen already holds: the bookmakers' price
 * lines, the calibration bands as dots against the diagonal, and the running units of settled bets.
 * Each comes with its axis ends and the one sentence a screen reader says for it.
 */

import { type Extent, extentOf, type Point } from './charts';
import { dateText } from './localDates';
import { fixed, localDayRange, p54Num, p54Time, readNumber, type Row, safe } from './records';
import type { CalibrationBand, CalibrationBandName } from './results';

/** The labels at the two ends of each axis, an optional middle one on the y axis, and an optional caption under the x axis. */
export interface AxisLabels {
  yHigh: string;
  /** The value halfway between the two ends. */
  yMiddle?: string;
  yLow: string;
  xStart: string;
  xEnd: string;
  xCaption?: string;
}

interface Chart {
  x: Extent;
  y: Extent;
  labels: AxisLabels;
  summary: string;
}

/** Local calendar days from the first instant's to the last's, both counted. */
function daysSpanned(first: number, last: number): number {
  const [start] = localDayRange(new Date(first));
  const [end] = localDayRange(new Date(last));
  // A day across a clock change is 23 or 25 hours long.
  return Math.round((end - start) / 86_400_000) + 1;
}

/** The x axis ends of a span of time: the days, or the times of day when both fall on one day. */
function timeSpanLabels(first: number, last: number): { xStart: string; xEnd: string } {
  const oneDay = daysSpanned(first, last) === 1;
  const label = (time: number) => dateText(new Date(time), oneDay ? 'time' : 'dayMonth');
  return { xStart: label(first), xEnd: label(last) };
}

export interface PriceLine {
  bookmaker: string;
  /** The first bookmaker of the list, drawn in the accent colour like the first offer of a match. */
  highlighted: boolean;
  /** x: the instant of `recorded_at` in milliseconds; y: the price. Oldest first. */
  points: Point[];
}

export interface OddsChart extends Chart {
  lines: PriceLine[];
}

/**
 * One line per bookmaker in the order of the list, of the prices whose time and price can be read
 * (the list still shows the others). Null when no bookmaker has two such prices.
 */
export function oddsChart(records: readonly Row[]): OddsChart | null {
  const byBookmaker = new Map<string, Point[]>();
  for (const record of records) {
    const name = safe(record.bookmaker);
    const points = byBookmaker.get(name) ?? [];
    byBookmaker.set(name, points);
    const time = p54Time(record.recorded_at);
    const price = readNumber(record.odds);
    if (time !== null && price !== null && price > 0) points.push({ x: time, y: price });
  }
  const first = byBookmaker.keys().next().value;
  const lines = [...byBookmaker]
    .map(([bookmaker, points]) => ({
      bookmaker,
      highlighted: bookmaker === first,
      points: [...points].sort((a, b) => a.x - b.x),
    }))
    .filter((line) => line.points.length >= 2);
  const all = lines.flatMap((line) => line.points);
  const x = extentOf(all.map((point) => point.x));
  const y = extentOf(all.map((point) => point.y));
  if (!x || !y) return null;
  return {
    lines,
    x,
    y,
    labels: {
      yHigh: fixed(y[1], 2),
      yMiddle: fixed((y[0] + y[1]) / 2, 2),
      yLow: fixed(y[0], 2),
      ...timeSpanLabels(x[0], x[1]),
    },
    summary: lines.map(priceSentence).join('. '),
  };
}

/** "Betika price rose from 1.80 to 1.95 over 14 days". */
function priceSentence({ bookmaker, points }: PriceLine): string {
  const first = points[0];
  const last = points[points.length - 1];
  const days = daysSpanned(first.x, last.x);
  const span = days === 1 ? 'within one day' : `over ${days} days`;
  const [from, to] = [fixed(first.y, 2), fixed(last.y, 2)];
  if (from === to) return `${bookmaker} price stayed at ${from} ${span}`;
  return `${bookmaker} price ${last.y > first.y ? 'rose' : 'fell'} from ${from} to ${to} ${span}`;
}

const BAND_MIDDLES: Readonly<Record<CalibrationBandName, number>> = {
  '60–69%': 65,
  '70–79%': 75,
  '80–89%': 85,
  '90%+': 95,
};

export interface CalibrationDot {
  band: CalibrationBandName;
  /** The band's middle probability and its actual hit rate, in percent. */
  point: Point;
  count: number;
  /** Share of the largest band's count, as the square root, so that a dot's area follows its count. */
  size: number;
}

export interface CalibrationChart extends Chart {
  dots: CalibrationDot[];
  /** Where predicted and actual agree, across the chart. */
  diagonal: [Point, Point];
}

/** The bands with settled selections as dots; null when no band has any. */
export function calibrationChart(bands: readonly CalibrationBand[]): CalibrationChart | null {
  const filled = bands.filter((band) => band.n > 0);
  if (filled.length === 0) return null;
  const most = Math.max(...filled.map((band) => band.n));
  const dots = filled.map((band) => ({
    band: band.band,
    point: { x: BAND_MIDDLES[band.band], y: band.actual },
    count: band.n,
    size: Math.sqrt(band.n / most),
  }));
  // Tens below the lowest rate, and never above 60, so the diagonal always shows.
  const low = Math.min(60, Math.floor(Math.min(...dots.map((dot) => dot.point.y)) / 10) * 10);
  return {
    dots,
    diagonal: [
      { x: 60, y: 60 },
      { x: 100, y: 100 },
    ],
    x: [60, 100],
    y: [low, 100],
    labels: { yHigh: '100%', yLow: `${low}%`, xStart: '60%', xEnd: '100%', xCaption: 'Predicted' },
    summary: `Predicted against actual hit rate, perfect calibration on the diagonal: ${bands
      .map((band) =>
        band.n > 0
          ? `${band.band} band ${fixed(band.actual, 1)}% actual over ${band.n}`
          : `${band.band} band no settled selections`,
      )
      .join('; ')}`,
  };
}

const SETTLED_STATUSES = ['won', 'lost', 'void'];

/** The units a settled bet made: as the service sent them, else worked out from stake and price. */
function betUnits(bet: Row): number {
  const sent = readNumber(bet.profit_units);
  if (sent !== null) return sent;
  const stake = p54Num(bet.stake_units);
  if (bet.status === 'won') return stake * (p54Num(bet.odds) - 1);
  return bet.status === 'lost' ? -stake : 0;
}

export interface UnitsChart extends Chart {
  /** x: bets settled so far; y: units won or lost so far. Starts at 0. */
  line: Point[];
}

function signedUnits(value: number): string {
  const text = fixed(Math.abs(value), 2);
  if (text === fixed(0, 2)) return text;
  return `${value < 0 ? '-' : '+'}${text}`;
}

function spokenUnits(value: number): string {
  return signedUnits(value).replace(/^\+/, 'plus ').replace(/^-/, 'minus ');
}

/**
 * The running units of the settled bets (status exactly "won", "lost" or "void") in the order they
 * were settled, one point per bet over the zero line; a bet whose settling time cannot be read is left
 * out. The steps are evenly spaced, so the x axis names bet numbers, never dates. Null with fewer than two.
 */
export function unitsChart(bets: readonly Row[]): UnitsChart | null {
  const settled = bets
    .filter((bet) => typeof bet.status === 'string' && SETTLED_STATUSES.includes(bet.status))
    .map((bet) => ({ bet, time: p54Time(bet.settled_at) }))
    .filter((entry): entry is { bet: Row; time: number } => entry.time !== null)
    .sort((a, b) => a.time - b.time);
  if (settled.length < 2) return null;
  let total = 0;
  const totals = settled.map(({ bet }) => (total += betUnits(bet)));
  const [low, high] = extentOf([0, ...totals]) as Extent;
  const last = totals[totals.length - 1];
  return {
    line: totals.map((y, index) => ({ x: index + 1, y })),
    x: [1, settled.length],
    y: [low, high],
    labels: {
      yHigh: `${signedUnits(high)}u`,
      yLow: `${signedUnits(low)}u`,
      xStart: 'Bet 1',
      xEnd: `Bet ${settled.length}`,
    },
    summary:
      `Units over ${settled.length} settled bets: ${spokenUnits(last)} after the last, ` +
      `highest ${spokenUnits(high)}, lowest ${spokenUnits(low)}`,
  };
}
