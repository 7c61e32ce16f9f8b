/**
 * `npm run icons`: writes src/ui/blocks/glyphs.ts, the SVG paths of exactly the Material icons the
 * source uses, from @mdi/js (the same icon set, version for version, as the Android font).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as mdi from '@mdi/js';

import { neededIconNames } from './iconNames';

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

const lines = names.map((name) => `  '${name}': '${paths[exportName(name)]}',`);
writeFileSync(
  join(root, 'src/ui/blocks/glyphs.ts'),
  `// Written by \`npm run icons\` from the icon names in the source; a new icon is one more line.
// Both builds draw these SVG paths (icon.tsx, icon.web.tsx), so neither ships the icon font.
/* prettier-ignore */
export const glyphPaths = {
${lines.join('\n')}
};

export type GlyphName = keyof typeof glyphPaths;
`,
);
console.log(`src/ui/blocks/glyphs.ts: ${names.length} icons`);
