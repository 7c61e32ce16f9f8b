/**
 * The two shells, for the root. The browser build loads them in their own chunk (lazyShells.web.ts),
 * since the entry screen shows neither; Android has one bundle, and Jest cannot run `import()`.
 */
export { P56GuestShell, P56Shell } from '@/app/shell/shells';

/** Nothing to fetch ahead: Android has the shells in its one bundle. */
export function preloadShells(): void {}
