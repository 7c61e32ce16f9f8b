import { join } from 'node:path';

import { glyphPaths } from '@/ui/blocks/glyphs';

import { iconUses, paperIcons } from './iconNames';
import { iconSetPath } from './iconSet';

const root = join(__dirname, '..');

describe('the icons the browser build ships', () => {
  it('hold every icon name the source uses', () => {
    const shipped = new Set([...Object.keys(glyphPaths)]);
    const missing = [...iconUses(root), ...paperIcons.map((name) => ({ name, at: "Paper's own" }))]
      .filter((use) => !shipped.has(use.name))
      .map((use) => `${use.name} (${use.at})`);
    // A new icon is one line in src/ui/blocks/glyphs.ts; `npm run icons` writes them all.
    expect(missing).toEqual([]);
  });

  it('draw each icon with the path the icon set holds for its name', () => {
    const wrong = Object.entries(glyphPaths)
      .filter(([name, path]) => iconSetPath(name) !== path)
      .map(([name]) => name);
    // `npm run icons` writes them again from the set.
    expect(wrong).toEqual([]);
    expect(Object.keys(glyphPaths).length).toBeGreaterThan(50);
  });

  it('finds names in props, tables and Paper icon props', () => {
    const names = new Set(iconUses(root).map((use) => use.name));
    // A Glyph name, a drawer entry's prop, a tab table's field and a Paper IconButton's prop.
    expect([...names]).toEqual(expect.arrayContaining(['soccer', 'check-decagram', 'home', 'refresh']));
    expect(names.has('#FFFBFF')).toBe(false);
  });
});
