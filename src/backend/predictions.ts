/** The day's published predictions: the one request for them, shared by every screen that lists them. */
import type { Api } from '@/backend/api';
import { recordItems, type Row } from '@/model/records';

export interface Published {
  rows: Row[];
  offline: boolean;
}

/** "/predictions.php" through the shared cache; `_offline` marks a cached copy. Fails as `Api.get` fails. */
export async function loadPublished(api: Pick<Api, 'get'>): Promise<Published> {
  const data = await api.get('/predictions.php');
  return { rows: recordItems(data), offline: data._offline === true };
}
