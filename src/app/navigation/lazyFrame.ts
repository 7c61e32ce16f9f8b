/**
 * The root's frame. The browser build loads it in its own chunk after the first screen
 * (lazyFrame.web.ts); Android has one bundle, and Jest cannot run `import()`.
 */
export { AppFrame } from '@/app/navigation/appFrame';

/** Nothing to fetch ahead: Android has every screen in its one bundle. */
export function prefetchFirstScreens(): void {}
