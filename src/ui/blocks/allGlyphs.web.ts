import { glyphPaths } from './glyphs';
import { addGlyphs } from './glyphTable';

/** Adds every glyph the app ships to the table; the app's frame does, once it has loaded. */
export function installAllGlyphs(): void {
  addGlyphs(glyphPaths);
}
