import { safe } from './numbers';
import type { Row } from './records';

/** The pick in lower case, which every word rule matches against. */
export function pickText(row: Row): string {
  return safe(row.pick).toLowerCase();
}
