/** Where the service is when no site origin is configured: the local service (Node tests and tools). */
export const LOCAL_SERVICE_ORIGIN = 'http://localhost:8787';

export function defaultSiteOrigin(): string {
  return LOCAL_SERVICE_ORIGIN;
}
