import type { Payload } from '@/backend/api';
import { p28Request, type SessionView } from '@/backend/userData';

/** The service's mobile configuration, or an empty one (every feature on, no announcement) when it cannot be had. */
export async function p56MobileConfig(session: SessionView): Promise<Payload> {
  try {
    return await p28Request(session, 'GET', '/mobile-config/');
  } catch {
    return {};
  }
}
