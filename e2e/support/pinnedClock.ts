/** The instant the journeys run at: the service is pinned to it and each page's clock starts from it. */
export const PINNED_NOW = '2026-03-14T12:00:00+03:00';
