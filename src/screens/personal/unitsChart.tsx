/** The running units of the user's settled bets, drawn above "My performance". */
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet } from '@/backend/userData';
import { betList } from '@/model/personal';
import { UnitsAreaChart } from '@/ui/blocks/chart/charts';
import { useLoad } from '@/ui/hooks/useLoad';

/**
 * The statistics the screen loads have no bets in them, so the chart reads the bet tracker's list
 * once when it opens. It shows nothing while that list is out, when it fails, or with fewer than two
 * settled bets: the figures under it stand on their own.
 */
export function BetUnitsChart() {
  const session = useSession();
  const { data } = useLoad(async () => betList(await p28CachedGet(session, '/bets/')).bets, [session]);
  return data ? <UnitsAreaChart bets={data} /> : null;
}
