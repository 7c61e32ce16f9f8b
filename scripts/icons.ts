/**
 * `npm run icons`: writes src/ui/blocks/glyphs.ts, the SVG paths of exactly the Material icons the
 * source uses, from @mdi/js (the same icon set, version for version, as the Android font).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenIconNames, neededIconNames } from './iconNames';
import { iconSetPath } from './iconSet';

const root = join(__dirname, '..');

const names = neededIconNames(root);
/**
 * Checked before either file is written, so an unknown name leaves both as they were; `pathLine`
 * would otherwise write the text "undefined" as its path.
 */
const unknown = names.filter((name) => iconSetPath(name) === undefined);
if (unknown.length > 0) {
  console.error(`Not Material Design Icons names: ${unknown.join(', ')}`);
  process.exit(1);
}

const pathLine = (name: string) => `  '${name}': '${iconSetPath(name)}',`;
const first = firstScreenIconNames(root);
const header = `// Written by \`npm run icons\` from the icon names in the source; a new icon is one more line.
// Both builds draw these SVG paths (icon.tsx, icon.web.tsx), so neither ships the icon font.`;
writeFileSync(
  join(root, 'src/ui/blocks/firstGlyphs.ts'),
  `${header}
// The icons of the first screen's script (its start path), which the other glyphs come after.
/* prettier-ignore */
export const firstGlyphPaths = {
${first.map(pathLine).join('\n')}
};
`,
);
// Names already in `first` are left out here and come in through the spread, so no key is written
// twice: with 60 names, 8 of them first, this file lists 52. The import runs only this way, which
// lets the first screen load its glyphs without the rest, while `GlyphName` still covers both.
writeFileSync(
  join(root, 'src/ui/blocks/glyphs.ts'),
  `${header}
import { firstGlyphPaths } from './firstGlyphs';

/* prettier-ignore */
export const glyphPaths = {
  ...firstGlyphPaths,
${names
  .filter((name) => !first.includes(name))
  .map(pathLine)
  .join('\n')}
};

export type GlyphName = keyof typeof glyphPaths;
`,
);
console.log(`src/ui/blocks/glyphs.ts: ${names.length} icons, ${first.length} of them in firstGlyphs.ts`);
