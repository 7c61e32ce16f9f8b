import { LOCAL_SERVICE_ORIGIN } from './localServiceOrigin';

/** The browser build talks to the origin that served it, which is the local service in development. */
export function defaultSiteOrigin(): string {
  if (typeof window !== 'undefined' && /^https?:/.test(window.location?.origin ?? '')) {
    return window.location.origin;
  }
  return LOCAL_SERVICE_ORIGIN;
}
