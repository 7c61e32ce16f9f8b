/*
 * Turns the price series into SVG paths and a matching legend, and hands both to ChartFrame with
 * the summary and axis labels. For a given box, the draw callback scales each line's points to
 * pixels, thins them to the screen's pixel columns and joins them into a path. Paths and legend
 * both take their look from a line's index in chart.lines, so that order ties a colour to a
 * bookmaker.
 */
import { useCallback } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Path } from 'react-native-svg';

import { type Box, plotScales, thinToColumns, toPixels } from '@/model/charts';
import type { OddsChart } from '@/model/chartSeries';

import { ChartFrame } from './chartFrame';
import { chartSizes, lineLook } from './chartLook';
import { linePath } from './paths';

/** One line per bookmaker over time, each its own colour; the highlighted one is drawn last, over the others. */
export function LineChart({ chart }: { chart: OddsChart }) {
  const draw = useCallback(
    (box: Box) => {
      const plot = plotScales(chart.x, chart.y, box);
      // The look is fixed before sorting, so Betika at index 0 stays pink though it is moved
      // behind Odibets. Sorting works on the mapped copy: chart.lines keeps its order for the
      // legend.
      const ordered = chart.lines
        .map((line, index) => ({ line, look: lineLook(index) }))
        .sort((a, b) => Number(a.line.highlighted) - Number(b.line.highlighted));
      return ordered.map(({ line, look }) => (
        <Path
          key={line.bookmaker}
          testID={`price-line-${line.bookmaker}`}
          d={linePath(thinToColumns(toPixels(line.points, plot), PixelRatio.get()))}
          fill="none"
          stroke={look.stroke}
          strokeDasharray={look.dash}
          strokeWidth={line.highlighted ? chartSizes.highlightedStroke : chartSizes.mutedStroke}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ));
    },
    [chart],
  );
  const legend = (
    <View style={styles.legend}>
      {chart.lines.map((line, index) => {
        const look = lineLook(index);
        return (
          <View key={line.bookmaker} style={styles.entry} testID={`legend-${line.bookmaker}`}>
            <Svg width={SWATCH} height={8}>
              <Line
                x1={1}
                x2={SWATCH - 1}
                y1={4}
                y2={4}
                stroke={look.stroke}
                strokeWidth={chartSizes.highlightedStroke}
                strokeDasharray={look.dash}
              />
            </Svg>
            <Text style={[styles.name, { color: look.text }]} numberOfLines={1}>
              {line.bookmaker}
            </Text>
          </View>
        );
      })}
    </View>
  );
  return <ChartFrame summary={chart.summary} labels={chart.labels} draw={draw} legend={legend} />;
}

/**
 * The sample line runs from 1 to 17, 16 units long: with the dash '6 4' it shows two full dashes
 * and their gap, 6 + 4 + 6.
 */
const SWATCH = 18;

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2, marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 11, lineHeight: 15, fontWeight: '700' },
});
