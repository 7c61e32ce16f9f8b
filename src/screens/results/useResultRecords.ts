import { useSession } from '@/backend/sessionContext';
import { recordItems, type Row } from '@/model/records';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';

/** The settled results at `path`, through the shared load contract; no records until a load succeeds. */
export function useResultRecords(path: string) {
  const session = useSession();
  const loaded = useLoad(async () => recordItems(await session.api.get(path)), [session, path], INLINE_ERROR);
  const records: readonly Row[] = loaded.data ?? [];
  return { ...loaded, records };
}
