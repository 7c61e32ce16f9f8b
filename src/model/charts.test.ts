/*
 * Checks the chart geometry in two groups: first extents and the linear scales built on them, then
 * the thinning of a pixel line to screen columns. Small hand-worked tables fix the exact points
 * kept. One generated line of 5,000 points then tests the same rules at scale by comparing a
 * per-column summary of the thinned line with that of the full one.
 */
import { extentOf, linearScale, plotScales, type Point, thinToColumns, toPixels } from './charts';

/**
 * Makes new point objects on each call, so tables built with it are compared by value; the
 * identity checks below need one shared array instead.
 */
const pts = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('linear scales', () => {
  it.each<[string, [number, number], [number, number], number, number]>([
    ['the low end', [10, 20], [0, 100], 10, 0],
    ['the high end', [10, 20], [0, 100], 20, 100],
    ['a value between', [10, 20], [0, 100], 12.5, 25],
    ['a reversed range, as screen y is', [0, 4], [200, 0], 1, 150],
    ['a value beyond the domain, not clamped', [0, 10], [0, 100], 15, 150],
    ['a domain of one value, to the middle', [1.8, 1.8], [10, 30], 1.8, 20],
  ])('%s', (_, domain, range, value, expected) => {
    // The reversed row has the factor (0 - 200) / (4 - 0) = -50, so 1 maps to 200 - 50 = 150. The
    // one-value domain would divide by zero, and takes (10 + 30) / 2 = 20 instead.
    expect(linearScale(domain, range)(value)).toBeCloseTo(expected, 9);
  });

  it('puts higher values higher on screen and keeps the inset free', () => {
    const plot = plotScales([0, 10], [1, 2], { width: 110, height: 60, inset: 5 });
    // The inset of 5 gives x the range 5 to 105 and y the range 55 to 5. Every step here is in
    // whole numbers, so exact equality holds.
    expect(toPixels(pts([0, 1], [10, 2]), plot)).toEqual(pts([5, 55], [105, 5]));
  });

  it('never lets the inset pass the middle of a box too small for it', () => {
    const plot = plotScales([0, 1], [0, 1], { width: 4, height: 4, inset: 5 });
    // The inset is capped at half of the smaller side, min(5, 2, 2) = 2, and both ranges shrink to
    // the single pixel 2. Uncapped, x would run from 5 to -1 and draw mirrored.
    expect([plot.x(0), plot.x(1), plot.y(0)]).toEqual([2, 2, 2]);
  });

  it.each<[number[], [number, number] | null]>([
    [[], null],
    [[3], [3, 3]],
    [
      [2, -1, 5, 0],
      [-1, 5],
    ],
  ])('the extent of %p is %p', (values, expected) => {
    // With no values the low bound stays at +Infinity and the high one at -Infinity; that crossed
    // pair is what becomes null.
    expect(extentOf(values)).toEqual(expected);
  });
});

describe('thinning a line to pixel columns', () => {
  // One column per pixel unless said: x 0.0–0.9 is column 0, 1.0–1.9 column 1.
  it.each<[string, Point[], number, Point[]]>([
    [
      'fewer points than columns: all kept',
      pts([0, 5], [1.5, 2], [3, 7], [4.2, 1]),
      1,
      pts([0, 5], [1.5, 2], [3, 7], [4.2, 1]),
    ],
    [
      'four in a column: all kept',
      pts([0, 1], [0.2, 3], [0.4, 0], [0.6, 2]),
      1,
      pts([0, 1], [0.2, 3], [0.4, 0], [0.6, 2]),
    ],
    [
      'a one-point spike inside a column: kept, with the column’s first, lowest and last',
      pts([0, 5], [0.1, 5.2], [0.2, 4.9], [0.3, 40], [0.4, 5.1], [0.5, 5], [1.2, 6]),
      1,
      pts([0, 5], [0.2, 4.9], [0.3, 40], [0.5, 5], [1.2, 6]),
    ],
    [
      'lowest before highest and the other way round, each column in x order',
      pts([0, 2], [0.2, 9], [0.4, 1], [0.6, 3], [0.8, 2], [1.1, 4], [1.3, 0], [1.5, 8], [1.7, 7], [1.9, 5]),
      1,
      pts([0, 2], [0.2, 9], [0.4, 1], [0.8, 2], [1.1, 4], [1.3, 0], [1.5, 8], [1.9, 5]),
    ],
    [
      'first and last points of the line kept though neither is an extreme',
      pts([10, 3], [10.25, 1], [10.5, 9], [10.75, 5], [10.9, 4]),
      1,
      pts([10, 3], [10.25, 1], [10.5, 9], [10.9, 4]),
    ],
    [
      'a density of 2: half-pixel columns keep more',
      pts([0, 3], [0.1, 1], [0.2, 9], [0.3, 5], [0.4, 4], [0.6, 3], [0.7, 1], [0.8, 9], [0.9, 5]),
      2,
      pts([0, 3], [0.1, 1], [0.2, 9], [0.4, 4], [0.6, 3], [0.7, 1], [0.8, 9], [0.9, 5]),
    ],
    ['no points', [], 1, []],
    ['one point', pts([3, 3]), 1, pts([3, 3])],
  ])('%s', (_, points, density, expected) => {
    // In the spike row, column 0 keeps its first point, the low 4.9, the high 40 and its last, and
    // drops the points at 0.1 and 0.4. At density 2 the column is floor(2x), so 0.0–0.4 and
    // 0.6–0.9 are separate columns, and only the point at 0.3 goes.
    expect(thinToColumns(points, density)).toEqual(expected);
  });

  it('hands back the same array when it leaves nothing out', () => {
    const points = pts([0, 1], [1, 2], [2, 3]);
    // Identity, not equality: a caller can tell from the same reference that nothing changed, and
    // an equal copy would fail here.
    expect(thinToColumns(points, 1)).toBe(points);
  });

  it('keeps every column’s first, last, lowest and highest point of a dense line, and no more', () => {
    // 5,000 steps over 300 pixels, as a long record of bets: a drift, a wobble and a few spikes.
    const points = Array.from({ length: 5_000 }, (_, i) => ({
      x: 14 + (i * 300) / 4_999,
      y: 75 + 40 * Math.sin(i / 300) + 9 * Math.sin(i * 1.7) + (i % 997 === 0 ? -60 : 0),
    }));
    const thinned = thinToColumns(points, 1);
    // x runs from 14 to exactly 314, which touches 301 columns, the last holding the final point
    // alone; four points a column is the ceiling.
    expect(thinned.length).toBeLessThanOrEqual(4 * 301);
    expect(thinned.length).toBeGreaterThan(2 * 300);
    // What is kept is a run of the line's own points, in their order.
    let at = 0;
    for (const point of thinned) {
      // Matches by object identity and searches from the previous hit onwards, so a copied point
      // or one out of order gives -1 and fails the next line.
      at = points.indexOf(point, at);
      expect(at).toBeGreaterThanOrEqual(0);
    }
    // Reduces a line to one entry per pixel column: its number, first and last point, and lowest
    // and highest y. The map keeps insertion order, so the comparison also covers the order of the
    // columns.
    const byColumn = (line: readonly Point[]) => {
      const columns = new Map<number, Point[]>();
      for (const point of line) {
        const column = Math.floor(point.x);
        columns.set(column, [...(columns.get(column) ?? []), point]);
      }
      return [...columns].map(([column, inColumn]) => {
        const ys = inColumn.map((point) => point.y);
        return [column, inColumn[0], inColumn[inColumn.length - 1], Math.min(...ys), Math.max(...ys)];
      });
    };
    expect(byColumn(thinned)).toEqual(byColumn(points));
    expect(Math.min(...thinned.map((point) => point.y))).toBe(Math.min(...points.map((point) => point.y)));
  });
});
