/** Android draws its icons from the icon font; only the browser build keeps a table of glyphs. */
export function installAllGlyphs(): void {}
