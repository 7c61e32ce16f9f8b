/*
 * Checks the numbers under the charts: the extent of some values, the linear scale between two
 * ranges, and the box scales that `plotScales` builds from it for `toPixels`.
 */
import { extentOf, linearScale, plotScales, type Point, toPixels } from './charts';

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
    expect(linearScale(domain, range)(value)).toBeCloseTo(expected, 9);
  });

  it('puts higher values higher on screen and keeps the inset free', () => {
    // The inset leaves x pixels 5 to 105 and y pixels 55 to 5; the y range is reversed because
    // screen y grows downwards.
    const plot = plotScales([0, 10], [1, 2], { width: 110, height: 60, inset: 5 });
    expect(toPixels(pts([0, 1], [10, 2]), plot)).toEqual(pts([5, 55], [105, 5]));
  });

  it('never lets the inset pass the middle of a box too small for it', () => {
    // The inset of 5 is cut to 2, half the box. Both ranges shrink to the one pixel 2 instead of
    // turning round.
    const plot = plotScales([0, 1], [0, 1], { width: 4, height: 4, inset: 5 });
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
    expect(extentOf(values)).toEqual(expected);
  });
});
