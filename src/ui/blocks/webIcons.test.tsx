/**
 * The browser build's icons: `Glyph` for the web, and the stand-in for the icon font that Paper's own
 * icons and `icon` props draw through. Each is a decorative SVG with its own name's path, which screen
 * readers skip; the control or text beside it carries the meaning.
 */
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { installAllGlyphs } from '@/ui/blocks/allGlyphs.web';
import { glyphPaths, type GlyphName } from '@/ui/blocks/glyphs';
import { Glyph } from '@/ui/blocks/icon.web';
import MaterialCommunityIcons from '@/ui/blocks/materialIcons';
import { PaperIcon } from '@/ui/blocks/paperIcon';

// As in the browser build, where `icon` resolves to its web form.
jest.mock('@/ui/blocks/icon', () => jest.requireActual('@/ui/blocks/icon.web'));

const names = Object.keys(glyphPaths) as GlyphName[];

// As the app's frame does once it has loaded; before that only the first screen's glyphs are drawn.
beforeAll(installAllGlyphs);

async function drawn(element: ReactElement) {
  const { UNSAFE_root } = await renderAsync(element);
  const [svg] = UNSAFE_root.findAllByType('svg' as never);
  const [path] = svg.findAllByType('path' as never);
  return { hidden: svg.props['aria-hidden'], d: path.props.d, fill: path.props.fill };
}

describe.each<[string, (name: GlyphName) => ReactElement]>([
  ['Glyph', (name) => <Glyph name={name} size={20} color="#73F000" />],
  ["the font's stand-in", (name) => <MaterialCommunityIcons name={name} size={20} color="#73F000" />],
  ["Paper's icons", (name) => <PaperIcon name={name} size={20} color="#73F000" />],
])('%s in the browser', (_, draw) => {
  it('draws every icon hidden from screen readers, with its own path', async () => {
    const wrong: string[] = [];
    for (const name of names) {
      const shown = await drawn(draw(name));
      if (!shown.hidden || shown.d !== glyphPaths[name] || shown.fill !== '#73F000') wrong.push(name);
    }
    expect(wrong).toEqual([]);
    expect(names.length).toBeGreaterThan(50);
  });
});
