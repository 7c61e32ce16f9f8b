import { LOCAL_SERVICE_ORIGIN } from './localServiceOrigin';

/** Where the service is when no site origin is configured: the local service (Node tests and tools). */

export function defaultSiteOrigin(): string {
  return LOCAL_SERVICE_ORIGIN;
}
