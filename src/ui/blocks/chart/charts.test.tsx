/*
 * Renders the three charts from rows like the app's records and checks the geometry that reaches
 * the SVG elements. Rows go through a series builder, the chart is rendered, layOut reports a plot
 * size, and only then are there paths to read back with pathPoints. Pixel y grows downwards, so a
 * higher value has a smaller y throughout. The plot is hidden from screen readers, which is why
 * lookups inside it ask for hidden elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { Circle, Stop } from 'react-native-svg';

import { plotScales, toPixels } from '@/model/charts';
import { calibrationChart, oddsChart, unitsChart } from '@/model/chartSeries';
import type { Row } from '@/model/records';
import { p56CalibrationBands } from '@/model/results';
import { palette } from '@/ui/palette';

import { AreaChart } from './areaChart';
import { DotChart } from './dotChart';
import { LineChart } from './lineChart';

/** The points of a path's move and line commands, in pixels. */
function pathPoints(testID: string): { x: number; y: number }[] {
  // Throws when no element has the ID, so a line that was not drawn fails the test here rather
  // than giving an empty list.
  const d: string = screen.getByTestId(testID, { includeHiddenElements: true }).props.d;
  // For example, "M14,136L286,14" gives (14, 136) and (286, 14). A closing Z has no coordinates
  // and is passed over.
  return [...d.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map(([, x, y]) => ({ x: Number(x), y: Number(y) }));
}

function layOut(width = 300) {
  // No real layout runs in the test, so the measurement is sent by hand. The height of 150 matches
  // chartSizes.plotHeight, and the pixel values expected below rest on it.
  fireEvent(screen.getByTestId('chart-plot', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } },
  });
}

describe('LineChart', () => {
  // Newest first, while the drawn path must begin with the oldest price: Betika's line starts at
  // 1.80 and ends at 1.95.
  const history: Row[] = [
    { bookmaker: 'Betika', recorded_at: '2026-03-14T09:00:00Z', odds: 1.95 },
    { bookmaker: 'Odibets', recorded_at: '2026-03-14T08:00:00Z', odds: 2.1 },
    { bookmaker: 'Betika', recorded_at: '2026-03-01T09:00:00Z', odds: 1.8 },
    { bookmaker: 'Odibets', recorded_at: '2026-03-01T08:00:00Z', odds: 2.2 },
  ];

  it('draws once measured: a rising price goes up, the first bookmaker in pink over the others in their own colours', () => {
    render(<LineChart chart={oddsChart(history)!} />);
    expect(screen.queryByTestId('price-line-Betika', { includeHiddenElements: true })).toBeNull();
    layOut();

    const [start, end] = pathPoints('price-line-Betika');
    expect(end.x).toBeGreaterThan(start.x);
    expect(end.y).toBeLessThan(start.y);
    const [odibetsStart, odibetsEnd] = pathPoints('price-line-Odibets');
    expect(odibetsEnd.y).toBeGreaterThan(odibetsStart.y);
    // The highest price touches the top inset, the lowest the bottom one.
    expect([odibetsStart.y, start.y]).toEqual([14, 136]);

    // SVG paints in tree order, so the last node lies on top. Betika comes first in the data, and
    // so gets the pink, yet must come last here.
    const lines = screen.UNSAFE_getAllByProps({ fill: 'none' }).filter((node) => node.props.testID);
    expect(lines.map((node) => [node.props.testID, node.props.stroke])).toEqual([
      ['price-line-Odibets', palette.green],
      ['price-line-Betika', palette.pink],
    ]);
  });

  it('names each bookmaker in its line’s colour, and labels three prices on the y axis', () => {
    // No layout is sent: the legend and the axis labels are expected before the plot has been
    // measured.
    render(<LineChart chart={oddsChart(history)!} />);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Betika', hidden)).toHaveStyle({ color: palette.pinkOnSurface });
    expect(screen.getByText('Odibets', hidden)).toHaveStyle({ color: palette.green });
    // The lowest price, the highest and the middle between them: (1.80 + 2.20) / 2 = 2.00.
    for (const price of ['2.20', '2.00', '1.80']) expect(screen.getByText(price, hidden)).toBeTruthy();
  });

  it('is one image with one spoken summary; its axis labels are out of the reading order', () => {
    render(<LineChart chart={oddsChart(history)!} />);
    // Betika's two prices are 13 times 24 hours apart, from 1 to 14 March; the expected 14 days
    // count both the first and the last day.
    expect(
      screen.getByRole('image', {
        name: 'Betika price rose from 1.80 to 1.95 over 14 days. Odibets price fell from 2.20 to 2.10 over 14 days',
      }),
    ).toBeTruthy();
    // A plain query skips hidden elements, so null here together with the match below shows that
    // the label is drawn but not read out.
    expect(screen.queryByText('2.20')).toBeNull();
    expect(screen.getByText('2.20', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('1 Mar', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('DotChart', () => {
  const record = (probability: number, status: string): Row => ({ probability, status });

  it('draws a dot per band with selections, none for an empty band, larger for more selections', () => {
    // The 60–69% band gets four selections, three of them won (75 %), and the 80–89% band one, won
    // (100 %). The 70–79% band between them stays empty: it gets no dot, but the spoken summary
    // still names it.
    const bands = p56CalibrationBands([
      record(65, 'won'),
      record(66, 'won'),
      record(67, 'won'),
      record(68, 'lost'),
      record(85, 'won'),
    ]);
    render(<DotChart chart={calibrationChart(bands)!} />);
    layOut(248);

    const dots = screen.UNSAFE_getAllByType(Circle);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['band-dot-60–69%', 'band-dot-80–89%']);
    const [sixties, eighties] = dots.map((dot) => dot.props);
    expect(sixties.r).toBeGreaterThan(eighties.r);
    // 75 % actual against 100 %: the better band stands higher, further right.
    expect(eighties.cy).toBeLessThan(sixties.cy);
    expect(eighties.cx).toBeGreaterThan(sixties.cx);
    expect(screen.getByRole('image').props.accessibilityLabel).toContain('70–79% band no settled selections');
  });
});

describe('AreaChart', () => {
  const bet = (status: string, settled_at: string, profit_units: number): Row => ({
    status,
    settled_at,
    profit_units,
  });

  /** The fill's colour stops: where each starts down the plot, and its colour. */
  function fillStops(): [number, string][] {
    return screen.UNSAFE_getAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor]);
  }

  it('fills green above the zero line and red below it, a loss going below zero', () => {
    // Given newest first but summed by settling time: plus 1 after the win, then 1 - 3 = -2 after
    // the loss, so the line crosses zero once.
    const chart = unitsChart([
      bet('lost', '2026-03-12T18:00:00Z', -3),
      bet('won', '2026-03-11T18:00:00Z', 1),
    ])!;
    render(<AreaChart chart={chart} />);
    layOut();

    const zero = { y: plotScales(chart.x, chart.y, { width: 300, height: 150, inset: 14 }).y(0) };
    const [afterWin, afterLoss] = pathPoints('units-line');
    expect(afterWin.y).toBeLessThan(zero.y);
    expect(afterLoss.y).toBeGreaterThan(zero.y);
    // The region runs along the line and back along zero.
    const region = pathPoints('units-fill').map((point) => point.y);
    expect(region).toEqual(expect.arrayContaining([afterWin.y, afterLoss.y, Math.round(zero.y * 10) / 10]));
    // The colour changes at the zero line (the path data keeps a tenth of a pixel).
    const stops = fillStops();
    // Both stops sit at the same offset, which makes a sharp change of colour instead of a blend.
    expect(stops.map(([, colour]) => colour)).toEqual([palette.green, palette.diagnosticError]);
    // An offset is a fraction of the plot's height, so times 150 gives pixels. The tolerance is
    // half of the tenth to which path data is rounded.
    for (const [offset] of stops) expect(Math.abs(offset * 150 - zero.y)).toBeLessThanOrEqual(0.05);
  });

  it('draws a long record thinned to the plot’s pixels, its extremes and ends where they are, its summary whole', () => {
    // 2,000 bets on 300 pixels: won, won, lost by turns, one loss of 30 units at bet 1,234.
    const bets = Array.from({ length: 2_000 }, (_, i) =>
      bet(
        i % 3 === 2 || i === 1_233 ? 'lost' : 'won',
        new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
        i === 1_233 ? -30 : i % 3 === 2 ? -1 : 0.6,
      ),
    );
    const chart = unitsChart(bets)!;
    render(<AreaChart chart={chart} />);
    layOut();

    const plot = plotScales(chart.x, chart.y, { width: 300, height: 150, inset: 14 });
    // The whole line, one point per bet, rounded as the path data is, so that drawn points can be
    // compared exactly.
    const all = toPixels(chart.line, plot).map(({ x, y }) => ({
      x: Math.round(x * 10) / 10,
      y: Math.round(y * 10) / 10,
    }));
    const drawn = pathPoints('units-line');
    // At most four points for each physical pixel column. At a pixel ratio of 2 that allows 2,400,
    // more than the 2,000 bets, so the next check is the one that proves points were dropped.
    expect(drawn.length).toBeLessThanOrEqual(4 * 300 * PixelRatio.get());
    expect(drawn.length).toBeLessThan(all.length);
    expect([drawn[0], drawn[drawn.length - 1]]).toEqual([all[0], all[all.length - 1]]);
    const ys = (points: { y: number }[]) => points.map((point) => point.y);
    // The highest and lowest points stand where they did, and so does the one-bet dip of the big loss.
    expect([Math.min(...ys(drawn)), Math.max(...ys(drawn))]).toEqual([
      Math.min(...ys(all)),
      Math.max(...ys(all)),
    ]);
    // The units fall from 82.20 to 52.20 at this bet, well inside the range of the whole line, so
    // the check of the extremes above does not cover it.
    expect(drawn).toContainEqual(all[1_233]);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(chart.summary);
    // 1,333 wins of 0.6 less 666 losses of 1 and the one of 30 make 103.80. After a bet the units
    // are never under 0.20, so the lowest of 0.00 is the level before the first bet.
    expect(chart.summary).toBe(
      'Units over 2000 settled bets: plus 103.80 after the last, highest plus 103.80, lowest 0.00',
    );
  });

  it('has nothing above the zero line when the units never rise above zero', () => {
    render(
      <AreaChart
        chart={unitsChart([
          bet('lost', '2026-03-12T18:00:00Z', -1),
          bet('lost', '2026-03-11T18:00:00Z', -1),
        ])!}
      />,
    );
    layOut();
    // The zero line is the top of the plot, and the line and its fill stay at or below it.
    expect(Math.min(...pathPoints('units-line').map((point) => point.y))).toBeGreaterThan(14);
    // The units run -1, then -2, so the line itself never touches zero; only the fill's edge along
    // the zero line reaches the top inset of 14.
    expect(Math.min(...pathPoints('units-fill').map((point) => point.y))).toBe(14);
  });
});
