/*
 * Runs carryCommonChunk over small hand-built exports and checks which chunk ends up with each
 * shared module, how chunks are renamed, and what their maps and metadata say. The first group
 * calls it without a placement, so the whole common chunk moves into the frame; the second passes
 * a placement, which spreads modules over later screens and cuts large chunks. The function edits
 * artifacts in place, so the tests hand it a structuredClone and keep the fixture as the record of
 * the old names. The last test runs the loader text against a fake global object.
 */
import { carryCommonChunk } from './webChunks';

type Artifact = Parameters<typeof carryCommonChunk>[0][number];

const DIR = '_expo/static/js/web';
/**
 * The digit must be a hexadecimal one: both the search for the common chunk and hashedName match
 * only hexadecimal hashes, and renaming needs exactly 32 characters.
 */
const hash = (digit: string) => digit.repeat(32);
const name = (chunk: string, digit: string) => `${DIR}/${chunk}-${hash(digit)}.js`;

/**
 * The two trailing comments matter: body() strips them before hashing and merging, so they must
 * not count as module code or appear twice in a merged chunk.
 */
function js(filename: string, origin: string, lines: string[], metadata: Artifact['metadata']): Artifact {
  const source = [...lines, `//# sourceMappingURL=/${filename}.map`, '//# debugId=x'].join('\n');
  return { filename, originFilename: origin, type: 'js', source, metadata };
}

/**
 * The artifact's origin is the map's only source, which lets a test tell whose map a merged
 * section came from.
 */
function map(of: Artifact): Artifact {
  const source = JSON.stringify({ version: 3, sources: [of.originFilename], mappings: 'AAAA' });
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
  // These short definitions do not start with `__d(function`, so statementsOf would not recognise
  // them; this fixture suits only calls without a placement.
  const frame = js(name('appFrame', 'b'), 'src/app/appFrame.tsx', ['__d(frame,1,[2]);'], { isAsync: true });
  const screen = js(name('home', 'c'), 'src/home.tsx', ['__d(home,3,[2]);'], { isAsync: true });
  const common = js(name('__common', 'd'), '../../__common.js', ['__d(paper,2,[]);', '__d(list,4,[])'], {
    isAsync: false,
  });
  // The entry names the frame both in its source and in `paths`. Renaming the frame therefore
  // changes the entry's content, which in turn gives the entry a new name.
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
 * Looks up by origin because filenames change with content while `originFilename` stays. A chunk
 * and its map share an origin, so the type tells them apart.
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
    // Searching the whole serialized result also covers map filenames and metadata, where a
    // leftover old name would refer to a file that no longer exists.
    expect(text).not.toContain(oldFrame.filename);
    expect(text).not.toContain(oldEntry.filename);
    // Chunks that name neither keep their names.
    expect(byOrigin(result, 'src/home.tsx')!.filename).toBe(screen.filename);
    // The fixture's hashes are not those of its content, so any chunk passed through rename would
    // get another name. An unchanged name shows that the runtime was left out of it.
    expect(byOrigin(result, 'runtime')!.filename).toBe(runtime.filename);
  });

  it('leaves an export without a common chunk as it is, and refuses a carrier that is not lazy', () => {
    const { artifacts, common } = exported();
    // The prefix match removes the common chunk and its map together, since the map's name is the
    // chunk's name plus `.map`.
    const without = artifacts.filter((item) => !item.filename.startsWith(common.filename));
    expect(carryCommonChunk(structuredClone(without), 'src/app/appFrame.tsx')).toEqual(without);
    // `index.ts` exists but is not lazy, while `src/missing.tsx` has no chunk at all; both fail
    // the same check on the host.
    expect(() => carryCommonChunk(structuredClone(artifacts), 'index.ts')).toThrow(/no lazily loaded chunk/);
    expect(() => carryCommonChunk(structuredClone(artifacts), 'src/missing.tsx')).toThrow();
  });
});

describe('placing the shared modules by the first path', () => {
  // The shape has to satisfy statementsOf: the line starts with `__d(function`, and the id follows
  // the factory's closing brace. `size` pads the factory with that many characters, to push a
  // chunk over the limit.
  const define = (id: number, deps: number[], size = 10) =>
    `__d(function(g,r,i,a,m,e,d){${'x'.repeat(size)}},${id},[${deps.join(',')}]);`;
  const segment = 'AAAA';

  // Gives every line its own segment, with semicolons between lines, so a moved line carries a
  // mapping that can be followed into its new chunk's map.
  function mapped(filename: string, origin: string, lines: string[], metadata: Artifact['metadata']) {
    const item = js(filename, origin, lines, metadata);
    const source = JSON.stringify({
      version: 3,
      sources: [origin],
      sourcesContent: [`// ${origin}`],
      names: [],
      mappings: lines.map(() => segment).join(';'),
    });
    return [item, { filename: `${filename}.map`, originFilename: origin, type: 'map', source, metadata: {} }];
  }

  /**
   * The frame and the shells make the first path; the board and the bets are later screens. Module 2
   * is the frame's, 6 the shells', 4 the board's and the bets', 5 the board's alone; 7 and 8 are large.
   */
  function exportedWithLaterScreens(large = 0) {
    // `large` pads modules 2 and 7 alone, and both end up with the frame, so raising it makes the
    // frame's chunk the one that must be cut.
    const frame = name('appFrame', 'b');
    const shells = name('shells', 'c');
    const board = name('board', 'f');
    const bets = name('bets', '1');
    const common = name('__common', 'd');
    const entry = name('index', 'e');
    const runtime = name('__expo-metro-runtime', 'a');
    const artifacts = [
      ...mapped(runtime, 'runtime', ['var __d;'], {}),
      ...mapped(entry, 'index.ts', [define(0, []), '__r(0);'], {
        isAsync: false,
        requires: [runtime, common],
        paths: { '1': `/${frame}` },
      }),
      ...mapped(
        common,
        '../../__common.js',
        [define(2, [], large), define(4, []), define(5, []), define(6, []), define(7, [], large)],
        { isAsync: false },
      ),
      ...mapped(frame, 'src/app/appFrame.tsx', [define(1, [2, 7], 10)], { isAsync: true }),
      ...mapped(shells, 'src/app/shells.tsx', [define(3, [6])], { isAsync: true }),
      ...mapped(board, 'src/board.tsx', [define(9, [4, 5])], { isAsync: true }),
      ...mapped(bets, 'src/bets.tsx', [define(10, [4])], { isAsync: true }),
    ] as Artifact[];
    // Replaces the graph walk of placeBy with fixed answers. Each list includes the chunk's own
    // ids, which match no shared module and so move nothing.
    const needs: Record<string, number[]> = {
      'src/app/appFrame.tsx': [1, 2, 7],
      'src/app/shells.tsx': [3, 6],
      'src/board.tsx': [9, 4, 5],
      'src/bets.tsx': [10, 4],
    };
    // The frame is not listed because placeCommonChunk counts the carrier as part of the first
    // path by itself.
    const placement = {
      first: ['src/app/shells.tsx'],
      needs: (chunk: Artifact) => new Set(needs[chunk.originFilename] ?? []),
    };
    return { artifacts, placement };
  }

  // Sorting hides the order of definitions, but duplicates stay, so a module written twice into
  // one chunk would fail the comparison. A missing chunk gives an empty list.
  const ids = (item: Artifact | undefined) =>
    [...(item?.source ?? '').matchAll(/\},(\d+),\[/g)].map((match) => Number(match[1])).sort((a, b) => a - b);

  it('keeps with the frame what the first path needs, and gives each later screen what it alone uses', () => {
    const { artifacts, placement } = exportedWithLaterScreens();
    const result = carryCommonChunk(structuredClone(artifacts), 'src/app/appFrame.tsx', placement);

    expect(result.some((item) => item.filename.includes('__common'))).toBe(false);
    expect(ids(byOrigin(result, 'src/app/appFrame.tsx'))).toEqual([1, 2, 6, 7]);
    // The first path needs 1, 2, 3, 6 and 7, so shared modules 2, 6 and 7 go to the frame, even
    // though 6 is used by the shells. That leaves 4 and 5: the board takes both, and the bets get
    // their own copy of 4.
    expect(ids(byOrigin(result, 'src/app/shells.tsx'))).toEqual([3]);
    expect(ids(byOrigin(result, 'src/board.tsx'))).toEqual([4, 5, 9]);
    expect(ids(byOrigin(result, 'src/bets.tsx'))).toEqual([4, 10]);
    // A rewritten chunk gets its new content's name and a map of its own lines, the moved ones
    // pointing into the shared modules' sources.
    const board = byOrigin(result, 'src/board.tsx')!;
    expect(board.filename).not.toBe(
      artifacts.find((item) => item.originFilename === 'src/board.tsx')!.filename,
    );
    expect(board.source).toContain(`//# sourceMappingURL=/${board.filename}.map`);
    const boardMap = JSON.parse(byOrigin(result, 'src/board.tsx', 'map')!.source);
    expect(boardMap.sources.sort()).toEqual(['../../__common.js', 'src/board.tsx']);
    // One mapping line for each definition: the board's own 9, then 4 and 5. The map comment after
    // them adds none.
    expect(boardMap.mappings.split(';')).toHaveLength(3);
    // Nothing was cut here, so no chunk has parts and the entry must not receive the loader.
    expect(byOrigin(result, 'index.ts')!.source).not.toContain('__loadBundleAsync');
  });

  it('keeps with the frame an imported module that was left without a chunk of its own', () => {
    const { artifacts, placement } = exportedWithLaterScreens();
    // Module 5 is imported somewhere, but every chunk that would have carried it was emptied.
    const result = carryCommonChunk(structuredClone(artifacts), 'src/app/appFrame.tsx', {
      ...placement,
      // Answers with 5 only if the board's origin is in the set, so the test also proves that the
      // lazy chunks' origins are passed in.
      unchunked: (origins: Set<string>) => new Set(origins.has('src/board.tsx') ? [5] : []),
    });

    expect(ids(byOrigin(result, 'src/app/appFrame.tsx'))).toEqual([1, 2, 5, 6, 7]);
    expect(ids(byOrigin(result, 'src/board.tsx'))).toEqual([4, 9]);
  });

  it('cuts a chunk above 280 KB into parts fetched with it, the entry into scripts before it', () => {
    // The limit is 286,720 characters and each large module has at least 204,800, so two never
    // share a piece. The frame's definitions run 1, 2, 6, 7: the part takes 1, 2 and 6, and the
    // frame keeps 7. The entry's part takes 0 and 11, and the entry keeps 12 with its run call.
    const { artifacts, placement } = exportedWithLaterScreens(200 * 1024);
    // An entry above the limit too.
    const entry = artifacts.find((item) => item.originFilename === 'index.ts' && item.type === 'js')!;
    entry.source = entry.source.replace(
      '__r(0);',
      `${define(11, [], 200 * 1024)}\n${define(12, [], 200 * 1024)}\n__r(0);`,
    );
    const result = carryCommonChunk(structuredClone(artifacts), 'src/app/appFrame.tsx', placement);

    const frame = byOrigin(result, 'src/app/appFrame.tsx')!;
    const framePart = byOrigin(result, 'src/app/appFrame.tsx#part1')!;
    expect([...ids(frame), ...ids(framePart)].sort((a, b) => a - b)).toEqual([1, 2, 6, 7]);
    const newEntry = byOrigin(result, 'index.ts')!;
    const entryPart = byOrigin(result, 'index.ts#part1')!;
    expect([...ids(newEntry), ...ids(entryPart)].sort((a, b) => a - b)).toEqual([0, 11, 12]);
    // The run call must stay in the last piece and happen once. The loader is put in front of it
    // on the same line, hence a search within lines.
    expect(newEntry.source.split('\n').filter((line) => line.includes('__r(0)'))).toHaveLength(1);
    // The limit is applied to definitions before setCode adds the map comment, and the 200 extra
    // characters leave room for it.
    for (const item of result.filter((each) => each.type === 'js'))
      expect(item.source.length).toBeLessThanOrEqual(280 * 1024 + 200);
    // The page names the entry's part before it; the entry asks for the frame's part with the frame.
    expect(newEntry.metadata.requires).toEqual([artifacts[0].filename, entryPart.filename]);
    // The loader looks parts up by final path, so it is built after the frame has its new name.
    expect(newEntry.source).toContain(JSON.stringify({ [`/${frame.filename}`]: [`/${framePart.filename}`] }));
    expect(newEntry.metadata.paths).toEqual({ '1': `/${frame.filename}` });
    // The entry is renamed once for its cut and again after the loader goes in, and its map must
    // follow both times.
    expect(byOrigin(result, 'index.ts', 'map')!.filename).toBe(`${newEntry.filename}.map`);
  });

  it('the loader fetches a chunk’s parts with it and runs the import once all are in', async () => {
    const { loaderWithParts } = jest.requireActual<{ loaderWithParts: (parts: object) => string }>(
      './webChunks',
    );
    const fetched: string[] = [];
    // Holds the resolver of each fetch, so the test decides which file arrives first.
    const pending = new Map<string, () => void>();
    const page: Record<string, unknown> = {};
    // The loader text ends by passing in `globalThis`. A function parameter of that name puts
    // `page` in its place, so the accessor is defined there and not on the test's real global.
    new Function('globalThis', loaderWithParts({ '/frame.js': ['/frame.part1.js'] }))(page);
    expect(page.__loadBundleAsync).toBeUndefined();
    // Expo's start-up sets its loader; what is read back is the wrapped one.
    page.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return new Promise<void>((resolve) => pending.set(path, resolve));
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<void>;

    let done = false;
    const frame = load('/frame.js').then(() => (done = true));
    // Both requests go out within the one call, parts before the chunk, without waiting for each
    // other.
    expect(fetched).toEqual(['/frame.part1.js', '/frame.js']);
    pending.get('/frame.js')!();
    await Promise.resolve();
    // The chunk has arrived but its part has not, so the import must still wait; otherwise it
    // could ask for a module that is not defined yet.
    expect(done).toBe(false);
    pending.get('/frame.part1.js')!();
    await frame;

    // A path without parts falls back to an empty list and causes a single fetch.
    void load('/board.js');
    expect(fetched).toEqual(['/frame.part1.js', '/frame.js', '/board.js']);
  });
});
