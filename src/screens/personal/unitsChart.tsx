/** The running units of the user's settled bets, drawn above "My performance". */
import type { Row } from '@/model/records';
import { UnitsAreaChart } from '@/ui/blocks/chart/charts';

/**
 * The statistics the screen loads have no bets in them, so the chart draws the bet tracker's list the
 * screen reads once when it opens. It shows nothing while that list is out, when it fails, or with
 * fewer than two settled bets: the figures under it stand on their own.
 */
export function BetUnitsChart({ bets }: { bets: readonly Row[] | undefined }) {
  return bets ? <UnitsAreaChart bets={bets} /> : null;
}
