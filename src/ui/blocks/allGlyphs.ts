/** Android's icons read the whole glyph table directly (icon.tsx); only the browser build adds to one. */
export function installAllGlyphs(): void {}
