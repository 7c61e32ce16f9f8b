/*
 * Builds a small made-up web export and checks how `carryCommonChunk` reshapes it: where the
 * shared modules land, which chunks get new names, and when the function returns early or throws.
 * Each test takes its own export from `exported()` and passes a `structuredClone` of the
 * artifacts, because the function edits them in place. The untouched originals then supply the old
 * names and sources to compare with.
 */
import { carryCommonChunk } from './webChunks';

type Artifact = Parameters<typeof carryCommonChunk>[0][number];

const DIR = '_expo/static/js/web';
/**
 * Chunk names need exactly 32 hex digits before `.js`, or the renaming pattern does not match
 * them. A repeated digit is not the md5 of any source here, so a chunk gets a new name as soon as
 * the code rehashes it.
 */
const hash = (digit: string) => digit.repeat(32);
const name = (chunk: string, digit: string) => `${DIR}/${chunk}-${hash(digit)}.js`;

function js(filename: string, origin: string, lines: string[], metadata: Artifact['metadata']): Artifact {
  // The map comment holds the chunk's own name, so a rename has to rewrite it as well. Both
  // closing comments must stay last when other modules are appended.
  const source = [...lines, `//# sourceMappingURL=/${filename}.map`, '//# debugId=x'].join('\n');
  return { filename, originFilename: origin, type: 'js', source, metadata };
}

function map(of: Artifact): Artifact {
  const source = JSON.stringify({ version: 3, sources: [of.originFilename], mappings: 'AAAA' });
  // A map is paired with its chunk by this name, the chunk's filename plus `.map`. It shares the
  // chunk's origin, which is why `byOrigin` also asks for a type.
  return {
    filename: `${of.filename}.map`,
    originFilename: of.originFilename,
    type: 'map',
    source,
    metadata: {},
  };
}

/** An export as Expo writes it: the entry needs the runtime and the common chunk, and imports the frame. */
function exported() {
  const runtime = js(name('__expo-metro-runtime', 'a'), 'runtime', ['var __d;'], {});
  const frame = js(name('appFrame', 'b'), 'src/app/appFrame.tsx', ['__d(frame,1,[2]);'], { isAsync: true });
  const screen = js(name('home', 'c'), 'src/home.tsx', ['__d(home,3,[2]);'], { isAsync: true });
  const common = js(name('__common', 'd'), '../../__common.js', ['__d(paper,2,[]);', '__d(list,4,[])'], {
    isAsync: false,
  });
  // The entry names the frame twice, in its source and in `paths`, and needs the common chunk
  // through `requires`. Renaming the frame therefore changes the entry's content and gives it a
  // new name too.
  const entry = js(
    name('index', 'e'),
    'index.ts',
    [`__d(main,0,[],{"1":"/${frame.filename}"});`, '__r(0);'],
    {
      isAsync: false,
      requires: [runtime.filename, common.filename],
      paths: { '1': `/${frame.filename}` },
    },
  );
  const artifacts = [runtime, entry, common, frame, screen].flatMap((item) => [item, map(item)]);
  return { artifacts, runtime, entry, common, frame, screen };
}

/**
 * Looks artifacts up by origin, which stays the same when a filename changes.
 */
const byOrigin = (artifacts: Artifact[], origin: string, type = 'js') =>
  artifacts.find((item) => item.originFilename === origin && item.type === type);

describe('carryCommonChunk', () => {
  it('moves the shared modules into the frame and takes the common chunk off the page', () => {
    const { artifacts, runtime, common } = exported();
    const result = carryCommonChunk(structuredClone(artifacts), 'src/app/appFrame.tsx');

    expect(result.some((item) => item.filename.includes('__common'))).toBe(false);
    const entry = byOrigin(result, 'index.ts')!;
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    const frame = byOrigin(result, 'src/app/appFrame.tsx')!;
    // The frame's module comes first, then the two shared ones, then the frame's comments alone:
    // the common chunk's own pair is dropped.
    expect(frame.source.split('\n')).toEqual([
      '__d(frame,1,[2]);',
      '__d(paper,2,[]);',
      '__d(list,4,[])',
      `//# sourceMappingURL=/${frame.filename}.map`,
      '//# debugId=x',
    ]);
    // The frame's map covers both parts, the common chunk's from the line where its modules begin.
    const frameMap = JSON.parse(byOrigin(result, 'src/app/appFrame.tsx', 'map')!.source);
    expect(frameMap.sections.map((section: { offset: unknown }) => section.offset)).toEqual([
      { line: 0, column: 0 },
      { line: 1, column: 0 },
    ]);
    expect(frameMap.sections[1].map.sources).toEqual([common.originFilename]);
  });

  it('renames the frame and every chunk that names it, maps and references included', () => {
    const { artifacts, frame: oldFrame, entry: oldEntry, screen, runtime } = exported();
    const result = carryCommonChunk(structuredClone(artifacts), 'src/app/appFrame.tsx');
    const frame = byOrigin(result, 'src/app/appFrame.tsx')!;
    const entry = byOrigin(result, 'index.ts')!;

    expect(frame.filename).toMatch(/^_expo\/static\/js\/web\/appFrame-[0-9a-f]{32}\.js$/);
    expect(frame.filename).not.toBe(oldFrame.filename);
    expect(entry.filename).not.toBe(oldEntry.filename);
    expect(byOrigin(result, 'src/app/appFrame.tsx', 'map')!.filename).toBe(`${frame.filename}.map`);
    expect(byOrigin(result, 'index.ts', 'map')!.filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`"1":"/${frame.filename}"`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    expect(entry.metadata.paths).toEqual({ '1': `/${frame.filename}` });
    const text = JSON.stringify(result);
    // Searching the whole result as text also covers metadata, map names and map comments.
    expect(text).not.toContain(oldFrame.filename);
    expect(text).not.toContain(oldEntry.filename);
    // Chunks that name neither keep their names.
    expect(byOrigin(result, 'src/home.tsx')!.filename).toBe(screen.filename);
    expect(byOrigin(result, 'runtime')!.filename).toBe(runtime.filename);
  });

  it('leaves an export without a common chunk as it is, and refuses a carrier that is not lazy', () => {
    const { artifacts, common } = exported();
    // The prefix matches the common chunk and its map, so both go.
    const without = artifacts.filter((item) => !item.filename.startsWith(common.filename));
    expect(carryCommonChunk(structuredClone(without), 'src/app/appFrame.tsx')).toEqual(without);
    expect(() => carryCommonChunk(structuredClone(artifacts), 'index.ts')).toThrow(/no lazily loaded chunk/);
    // An unknown carrier finds no host chunk and throws just as an eager one does.
    expect(() => carryCommonChunk(structuredClone(artifacts), 'src/missing.tsx')).toThrow();
  });
});
