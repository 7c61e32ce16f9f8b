import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg from 'react-native-svg';

import type { Box } from '@/model/charts';
import type { AxisLabels } from '@/model/chartSeries';
import { AppCard } from '@/ui/blocks/cards';

import { chartColors, chartSizes } from './chartLook';

interface ChartFrameProps {
  /** The one sentence a screen reader says for the whole chart. */
  summary: string;
  labels: AxisLabels;
  /** Draws the marks into a box of the measured size; a new function redraws them. */
  draw: (box: Box) => ReactNode;
  /** Names what the marks are, under the x axis. */
  legend?: ReactNode;
}

/**
 * A card with a chart: the plot, the axis ends as text beside and under it, and one spoken summary.
 * The labels are ordinary text, so they grow with the reader's font size and the plot takes what is
 * left; the plot is measured before anything is drawn.
 */
export function ChartFrame({ summary, labels, draw, legend }: ChartFrameProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const height = chartSizes.plotHeight;
  // Hundreds of points: drawn again only for new data or a new size, not for every redraw around them.
  const marks = useMemo(
    () => (width > 0 ? draw({ width, height, inset: chartSizes.inset }) : null),
    [draw, width, height],
  );

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={summary}>
      <AppCard>
        <View
          style={styles.row}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={[styles.yAxis, { height, paddingVertical: labelOffset }]}>
            <Text style={styles.label} numberOfLines={1}>
              {labels.yHigh}
            </Text>
            {labels.yMiddle ? (
              <Text style={styles.label} numberOfLines={1}>
                {labels.yMiddle}
              </Text>
            ) : null}
            <Text style={styles.label} numberOfLines={1}>
              {labels.yLow}
            </Text>
          </View>
          <View style={styles.plotColumn}>
            <View style={{ height }} onLayout={onLayout} testID="chart-plot">
              {width > 0 ? (
                <Svg width={width} height={height}>
                  {marks}
                </Svg>
              ) : null}
            </View>
            <View style={styles.xAxis}>
              <Text style={styles.label} numberOfLines={1}>
                {labels.xStart}
              </Text>
              {labels.xCaption ? (
                <Text style={styles.label} numberOfLines={1}>
                  {labels.xCaption}
                </Text>
              ) : null}
              <Text style={styles.label} numberOfLines={1}>
                {labels.xEnd}
              </Text>
            </View>
            {legend}
          </View>
        </View>
      </AppCard>
    </View>
  );
}

const LABEL_LINE = 15;
// Centres the end labels on the plot's first and last drawn value, inside the inset.
const labelOffset = Math.max(0, chartSizes.inset - LABEL_LINE / 2);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  yAxis: { justifyContent: 'space-between', alignItems: 'flex-end' },
  plotColumn: { flex: 1, gap: 4 },
  xAxis: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 11, lineHeight: LABEL_LINE, color: chartColors.label },
});
