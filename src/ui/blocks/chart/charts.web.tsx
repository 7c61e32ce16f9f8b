/** The browser build's charts, fetched in their own chunk when a screen first draws one; see charts.tsx. */
import { type ComponentType, lazy, Suspense } from 'react';

type Charts = typeof import('./screenCharts');

let loading: Promise<Charts> | null = null;

/** One fetch for all three charts; a failed one (offline) is tried again by the next screen. */
function loadCharts(): Promise<Charts> {
  loading ??= import('./screenCharts').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function Nothing() {
  return null;
}

/** A chart that draws nothing until its code has arrived, and nothing if it cannot be fetched. */
function lazyChart<P extends object>(pick: (charts: Charts) => ComponentType<P>): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      loadCharts().then(
        (charts) => ({ default: pick(charts) }),
        () => {
          current = attempt();
          return { default: Nothing as ComponentType<P> };
        },
      ),
    );
  let current = attempt();
  function LazyChart(props: P) {
    const Chart = current;
    return (
      <Suspense fallback={null}>
        <Chart {...props} />
      </Suspense>
    );
  }
  return LazyChart;
}

export const PriceLinesChart = lazyChart((charts) => charts.PriceLinesChart);
export const CalibrationDotsChart = lazyChart((charts) => charts.CalibrationDotsChart);
export const UnitsAreaChart = lazyChart((charts) => charts.UnitsAreaChart);
