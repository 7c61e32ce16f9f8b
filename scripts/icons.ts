/**
 * `npm run icons`: writes src/ui/blocks/glyphs.ts, the SVG paths of exactly the Material icons the
 * source uses, from @mdi/js (the same icon set, version for version, as the Android font).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as mdi from '@mdi/js';

import { firstScreenIconNames, neededIconNames } from './iconNames';

const root = join(__dirname, '..');
const paths = mdi as unknown as Record<string, string | undefined>;

/** "cloud-off-outline" is exported as `mdiCloudOffOutline`. */
function exportName(name: string): string {
  return `mdi${name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

const names = neededIconNames(root);
const unknown = names.filter((name) => paths[exportName(name)] === undefined);
if (unknown.length > 0) {
  console.error(`Not Material Design Icons names: ${unknown.join(', ')}`);
  process.exit(1);
}

const pathLine = (name: string) => `  '${name}': '${paths[exportName(name)]}',`;
const first = firstScreenIconNames(root);
const header = `// Written by \`npm run icons\` from the icon names in the source; a new icon is one more line.
// The browser build draws these SVG paths, so it ships no icon font; Android keeps the font.`;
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
