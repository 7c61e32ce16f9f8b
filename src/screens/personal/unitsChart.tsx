/** The running units of the user's settled bets, drawn above "My performance". */
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet } from '@/backend/userData';
import { unitsChart } from '@/model/chartSeries';
import { betList } from '@/model/personal';
import { AreaChart } from '@/ui/blocks/chart/areaChart';
import { useLoad } from '@/ui/hooks/useLoad';

/**
 * The statistics the screen loads have no bets in them, so the chart reads the bet tracker's list
 * once when it opens. It shows nothing while that list is out, when it fails, or with fewer than two
 * settled bets: the figures under it stand on their own.
 */
export function BetUnitsChart() {
  const session = useSession();
  const { data: chart } = useLoad(
    async () => unitsChart(betList(await p28CachedGet(session, '/bets/')).bets),
    [session],
  );
  return chart ? <AreaChart chart={chart} /> : null;
}
