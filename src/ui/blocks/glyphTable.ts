/**
 * The SVG paths the browser build draws its icons from. The first screen's few come with its script;
 * the rest come with the app's frame (allGlyphs.web.ts), before any other screen is drawn.
 */
import { firstGlyphPaths } from './firstGlyphs';
import type { GlyphName } from './glyphs';

const table: Partial<Record<GlyphName, string>> = { ...firstGlyphPaths };

export function addGlyphs(paths: Readonly<Record<GlyphName, string>>): void {
  Object.assign(table, paths);
}

export function glyphPath(name: GlyphName): string {
  return table[name] ?? '';
}
