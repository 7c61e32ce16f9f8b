/**
 * Each screen's chart from the records the screen holds. The geometry is worked out here rather than
 * in the screens, so that all of it travels in the chart's own chunk in the browser build.
 */
import { useDeferredValue, useMemo } from 'react';

import { calibrationChart, oddsChart, unitsChart } from '@/model/chartSeries';
import type { Row } from '@/model/records';
import type { CalibrationBand } from '@/model/results';

import { AreaChart } from './areaChart';
import { DotChart } from './dotChart';
import { LineChart } from './lineChart';

/** The bookmakers' prices over time; nothing when no bookmaker has two readable prices. */
export function PriceLinesChart({ records }: { records: readonly Row[] }) {
  const chart = useMemo(() => oddsChart(records), [records]);
  return chart ? <LineChart chart={chart} /> : null;
}

/** The calibration bands against the diagonal; nothing when no band has a settled selection. */
export function CalibrationDotsChart({ bands }: { bands: readonly CalibrationBand[] }) {
  const chart = useMemo(() => calibrationChart(bands), [bands]);
  return chart ? <DotChart chart={chart} /> : null;
}

const NO_BETS: readonly Row[] = [];

/**
 * The running units of the settled bets; nothing with fewer than two. The chart follows the list in a
 * render of its own, which React may interrupt, so the frame that shows the list's figures does not
 * also hold the reading and drawing of hundreds of bets.
 */
export function UnitsAreaChart({ bets }: { bets: readonly Row[] }) {
  const shown = useDeferredValue(bets, NO_BETS);
  const chart = useMemo(() => unitsChart(shown), [shown]);
  return chart ? <AreaChart chart={chart} /> : null;
}
