/** The track dialog's weekly-limit warning, from the bet tracker's own list; nothing is ever blocked. */
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet } from '@/backend/userData';
import { betList } from '@/model/personal';
import { passesWeeklyLimit, trackedStake, weeklyLimitText } from '@/model/playLimits';
import { useLoad } from '@/ui/hooks/useLoad';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { usePlatform } from '@/ui/platformContext';

/** The warning for the stake typed so far, or none; without a limit the list is not even asked for. */
export function useWeeklyLimitWarning(stakeText: string): string | null {
  const session = useSession();
  const { clock } = usePlatform();
  const { weeklyLimit } = usePlaySettings();
  // A failed list gives no warning: the limit advises, it never stands in the way.
  const { data } = useLoad(
    async () => (weeklyLimit === null ? [] : betList(await p28CachedGet(session, '/bets/')).bets),
    [session, weeklyLimit],
  );
  if (weeklyLimit === null || !data) return null;
  return passesWeeklyLimit(data, trackedStake(stakeText), weeklyLimit, clock.now())
    ? weeklyLimitText(weeklyLimit)
    : null;
}
