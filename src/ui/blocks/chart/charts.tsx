/**
 * The screens' charts. The browser build fetches them in a chunk of their own (charts.web.tsx), since
 * code that several lazily loaded screens share would otherwise be loaded at start; Android has one
 * bundle.
 */
export { CalibrationDotsChart, PriceLinesChart, UnitsAreaChart } from './screenCharts';
