import { join } from 'node:path';

import { firstGlyphPaths } from '@/ui/blocks/firstGlyphs';

import { firstScreenIconNames } from './iconNames';
import { startPath } from './startPath';

const root = join(__dirname, '..');

describe("the browser build's start path", () => {
  const { files, packages } = startPath(root);

  it('holds the first screen and the start-up sequence', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'src/app/startup/sequence.ts',
        'src/ui/blocks/loader.tsx',
        'src/screens/personal/entryLanding.tsx',
      ]),
    );
    // The frame and the screens behind it come in chunks of their own.
    expect(files).not.toContain('src/app/navigation/appFrame.tsx');
    expect(files).not.toContain('src/screens/personal/entryForm.tsx');
  });

  it("carries Lingui's core for the first screen's texts, and its React provider only with the frame", () => {
    expect(packages).toContain('@lingui/core');
    expect(packages).not.toContain('@lingui/react');
    expect(files).not.toContain('src/ui/languageProvider.tsx');
  });

  it('carries no navigator, Paper, lists, images or model rules', () => {
    const heavy = [
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-paper',
      '@shopify/flash-list',
      'expo-image',
      'react-native-drawer-layout',
    ];
    expect(packages.filter((name) => heavy.includes(name))).toEqual([]);
    // Only leaves of the model: push routing reads message texts with its text reader, every request
    // is counted into the week's data use, and links are matched against the site's two host forms.
    expect(files.filter((file) => file.startsWith('src/model/'))).toEqual([
      'src/model/dataUsage.ts',
      'src/model/numbers.ts',
      'src/model/siteHosts.ts',
      'src/model/week.ts',
    ]);
  });

  it('draws only the glyphs that come with it', () => {
    const missing = firstScreenIconNames(root).filter((name) => !(name in firstGlyphPaths));
    // `npm run icons` writes them into src/ui/blocks/firstGlyphs.ts.
    expect(missing).toEqual([]);
  });
});
