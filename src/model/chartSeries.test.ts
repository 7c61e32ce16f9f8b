/*
 * Feeds small hand-made records to the three chart builders and compares what comes back: points
 * or dots, axis ends, labels and the spoken summary. Odds and bets go in newest first, so the
 * expected points also prove the sorting by time. Where the direction of a line matters, the
 * points go on through plotScales and toPixels, since pixel y grows downward and a swapped axis
 * would not show in the data values. Input that leaves too little to draw must give null.
 */
import { plotScales, toPixels } from './charts';
import { calibrationChart, oddsChart, unitsChart } from './chartSeries';
import type { Row } from './records';
import { p56CalibrationBands } from './results';

/**
 * Time and price are typed unknown so that cases can pass null, a word or a number written as
 * text.
 */
const price = (bookmaker: string, recorded_at: unknown, odds: unknown): Row => ({
  bookmaker,
  recorded_at,
  odds,
});

describe('oddsChart', () => {
  // Newest first, as the service sends them.
  const history = [
    price('Betika', '2026-03-14T09:00:00Z', 1.95),
    price('SportPesa', '2026-03-14T08:00:00Z', 2.0),
    price('Betika', '2026-03-07T09:00:00Z', 1.85),
    price('SportPesa', '2026-03-01T08:00:00Z', 2.2),
    price('Betika', '2026-03-01T09:00:00Z', 1.8),
  ];

  it('draws a rising price going up, oldest reading first, with the first bookmaker highlighted', () => {
    const chart = oddsChart(history)!;
    expect(chart.lines.map((line) => [line.bookmaker, line.highlighted])).toEqual([
      ['Betika', true],
      ['SportPesa', false],
    ]);
    const plot = plotScales(chart.x, chart.y, { width: 300, height: 120, inset: 4 });
    // Sorted by time the prices are 1.80, 1.85, 1.95, so the pixel y has to shrink from point to
    // point.
    const betika = toPixels(chart.lines[0].points, plot).map((point) => point.y);
    expect(betika[0]).toBeGreaterThan(betika[1]);
    expect(betika[1]).toBeGreaterThan(betika[2]);
    const sportPesa = toPixels(chart.lines[1].points, plot).map((point) => point.y);
    expect(sportPesa[1]).toBeGreaterThan(sportPesa[0]);
  });

  it('reads the times as local days and gives the prices at the axis ends with two decimals', () => {
    const chart = oddsChart(history)!;
    // The ends span both bookmakers' prices, 1.80 to 2.20, and the middle label is their mean,
    // (1.80 + 2.20) / 2 = 2.00.
    expect(chart.labels).toEqual({
      yHigh: '2.20',
      yMiddle: '2.00',
      yLow: '1.80',
      xStart: '1 Mar',
      xEnd: '14 Mar',
    });
    // Both end days count: 1 to 14 March is 13 days apart, plus one.
    expect(chart.summary).toBe(
      'Betika price rose from 1.80 to 1.95 over 14 days. SportPesa price fell from 2.20 to 2.00 over 14 days',
    );
  });

  it('leaves out readings whose time or price cannot be read', () => {
    // Only the first and last readings survive: a price must be a number above zero, and the text
    // "1.90" counts as one.
    const chart = oddsChart([
      price('Betika', '2026-03-14T09:00:00Z', 1.95),
      price('Betika', 'yesterday', 1.5),
      price('Betika', '2026-03-10T09:00:00Z', null),
      price('Betika', '2026-03-09T09:00:00Z', 0),
      price('Betika', '2026-03-13 21:30', '1.90'),
    ])!;
    // A time sent without a zone is taken as local, which is why the first expected instant is
    // built from a string without "Z".
    expect(chart.lines[0].points).toEqual([
      { x: new Date('2026-03-13T21:30:00').getTime(), y: 1.9 },
      { x: Date.parse('2026-03-14T09:00:00Z'), y: 1.95 },
    ]);
    expect(chart.summary).toBe('Betika price rose from 1.90 to 1.95 over 2 days');
  });

  it.each<[string, Row[]]>([
    ['no readings', []],
    [
      'one reading per bookmaker',
      [price('Betika', '2026-03-14T09:00:00Z', 1.9), price('Odibets', '2026-03-13T09:00:00Z', 2)],
    ],
    [
      'a second reading that cannot be read',
      [price('Betika', '2026-03-14T09:00:00Z', 1.9), price('Betika', '', 2)],
    ],
  ])('draws no chart with %s', (_, records) => {
    // A line needs two readable points. Once the shorter ones are dropped no points remain to give
    // an extent, and the builder returns null.
    expect(oddsChart(records)).toBeNull();
  });

  it('keeps a flat line in one place and says the price stayed', () => {
    const chart = oddsChart([
      price('Betika', '2026-03-14T23:00:00', 1.8),
      price('Betika', '2026-03-14T22:00:00', 1.8),
    ])!;
    const plot = plotScales(chart.x, chart.y, { width: 300, height: 120, inset: 4 });
    // Equal prices give no height of their own, so the line must sit at half of the 120 pixel
    // height.
    expect(toPixels(chart.lines[0].points, plot).map((point) => point.y)).toEqual([60, 60]);
    // 22:00 and 23:00 on the phone's clock: one local day, so the axis gives the times.
    expect(chart.summary).toBe('Betika price stayed at 1.80 within one day');
    expect([chart.labels.xStart, chart.labels.xEnd]).toEqual(['22:00', '23:00']);
  });
});

describe('calibrationChart', () => {
  const record = (probability: number, status: string): Row => ({ probability, status });

  it('puts each band with settled selections at its middle against its actual rate, sized by count', () => {
    const bands = p56CalibrationBands([
      record(62, 'won'),
      record(64, 'lost'),
      record(66, 'won'),
      record(68, 'won'),
      record(91, 'lost'),
    ]);
    const chart = calibrationChart(bands)!;
    // Three of four won gives 75 in the first band. The largest count is 4, so the single bet's
    // dot has size sqrt(1 / 4) = 0.5.
    expect(chart.dots.map((dot) => [dot.band, dot.point, dot.count, dot.size])).toEqual([
      ['60–69%', { x: 65, y: 75 }, 4, 1],
      ['90%+', { x: 95, y: 0 }, 1, 0.5],
    ]);
    expect(chart.diagonal).toEqual([
      { x: 60, y: 60 },
      { x: 100, y: 100 },
    ]);
    // The lowest rate here is 0, which pulls the axis down from its usual start of 60.
    expect([chart.y, chart.labels.yLow]).toEqual([[0, 100], '0%']);
    // Bands without settled selections get no dot but are still named in the sentence.
    expect(chart.summary).toBe(
      'Predicted against actual hit rate, perfect calibration on the diagonal: 60–69% band 75.0% actual over 4; ' +
        '70–79% band no settled selections; 80–89% band no settled selections; 90%+ band 0.0% actual over 1',
    );
  });

  it('starts the rate axis at 60 % or at the tens below the lowest rate', () => {
    const high = calibrationChart(p56CalibrationBands([record(75, 'won')]))!;
    // The 80–89% band has one win in three, 33.3%, which rounds down to 30.
    const low = calibrationChart(
      p56CalibrationBands([record(75, 'won'), record(85, 'won'), record(85, 'lost'), record(86, 'lost')]),
    )!;
    expect([high.y, low.y]).toEqual([
      [60, 100],
      [30, 100],
    ]);
  });

  it('draws no chart when no band has a settled selection', () => {
    // A probability of 40 lies below the lowest band, so it is counted in none.
    expect(calibrationChart(p56CalibrationBands([record(40, 'won')]))).toBeNull();
  });
});

describe('unitsChart', () => {
  // Without an argument the profit_units key is left out entirely, and extra is spread last so it
  // can override the defaults.
  const bet = (status: string, settled_at: unknown, profit_units?: unknown, extra: Row = {}): Row => ({
    status,
    settled_at,
    stake_units: 1,
    odds: 2.5,
    ...(profit_units === undefined ? {} : { profit_units }),
    ...extra,
  });

  it('runs the units in settling order, and a loss goes below zero', () => {
    // Newest first, as the tracker lists them; the loss was settled first.
    const chart = unitsChart([
      bet('won', '2026-03-12T18:00:00', 1.5),
      bet('pending', null),
      bet('lost', '2026-03-10T18:00:00', -2.0),
    ])!;
    // The running total goes 0 - 2 = -2, then -2 + 1.5 = -0.5.
    expect(chart.line).toEqual([
      { x: 1, y: -2 },
      { x: 2, y: -0.5 },
    ]);
    const plot = plotScales(chart.x, chart.y, { width: 200, height: 100, inset: 0 });
    const [afterLoss, afterWin] = toPixels(chart.line, plot);
    expect(afterLoss.y).toBeGreaterThan(afterWin.y);
    // The extent takes in 0 along with the totals, so the zero line lies on the plot even when no
    // total reaches it.
    expect(afterLoss.y).toBeGreaterThan(plot.y(0));
    // Evenly spaced bets: the axis names bet numbers, not dates.
    expect(chart.labels).toEqual({ yHigh: '0.00u', yLow: '-2.00u', xStart: 'Bet 1', xEnd: 'Bet 2' });
    expect(chart.summary).toBe(
      'Units over 2 settled bets: minus 0.50 after the last, highest 0.00, lowest minus 2.00',
    );
  });

  it('gives the highest and lowest running total at the axis ends, signed', () => {
    const chart = unitsChart([bet('lost', '2026-03-11T18:00:00', -4), bet('won', '2026-03-10T18:00:00', 1)])!;
    expect(chart.line.map((point) => point.y)).toEqual([1, -3]);
    expect([chart.y, chart.labels.yHigh, chart.labels.yLow]).toEqual([[-3, 1], '+1.00u', '-3.00u']);
  });

  it('works out the units of a bet sent without them from its stake and price', () => {
    const chart = unitsChart([
      bet('void', '2026-03-12T18:00:00'),
      bet('lost', '2026-03-11T18:00:00'),
      bet('won', '2026-03-10T18:00:00', undefined, { stake_units: 2 }),
    ])!;
    // The win makes 2 × (2.5 - 1) = 3, the loss takes its stake of 1, and the void bet adds
    // nothing but still has its own point.
    expect(chart.line.map((point) => point.y)).toEqual([3, 2, 2]);
    expect([chart.labels.xStart, chart.labels.xEnd]).toEqual(['Bet 1', 'Bet 3']);
  });

  it.each<[string, Row[]]>([
    ['one settled bet', [bet('won', '2026-03-12T18:00:00', 1.5), bet('pending', null)]],
    [
      'a status in another case, which is not settled',
      [bet('Won', '2026-03-12T18:00:00Z', 1), bet('lost', '2026-03-11T18:00:00', -1)],
    ],
    ['a settling time that cannot be read', [bet('won', 'soon', 1), bet('lost', '2026-03-11T18:00:00', -1)]],
  ])('draws no chart with %s', (_, bets) => {
    // In these cases just one bet passes the status and time filters, and a line needs two.
    expect(unitsChart(bets)).toBeNull();
  });
});
