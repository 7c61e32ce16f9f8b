/**
 * The browser export's chunks. Expo's exporter puts every module that two lazily loaded chunks share
 * into one "__common" chunk, and the page loads that chunk at start, before the first screen can draw:
 * Paper, FlashList, the model and the kit's lists all rode along with the entry screen. Here those
 * modules go into the one lazy chunk that the first screen loads before any other (the app's frame)
 * instead, and the page starts with the entry chunk alone.
 *
 * That is sound only while the start path loads no other lazy chunk's code before the frame's: every
 * `import()` outside the frame's chunk must be of the frame itself (a `__prefetchImport` only fetches
 * a chunk's definitions and runs none of them, so it may come earlier).
 */
// @ts-check
// Plain JavaScript: Metro loads its configuration with Node's require.
const crypto = require('node:crypto');
const path = require('node:path');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

/**
 * @typedef {{ filename: string, originFilename: string, type: string, source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], paths?: unknown } & Record<string, unknown> }} Artifact
 */

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
/** No chunk is larger than this before compression: the frame's code is fetched in parts of it. */
const MAX_CHUNK_CHARS = 280 * 1024;
const COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/** @param {string} code */
function body(code) {
  return code.replace(COMMENT, '').replace(/\n+$/, '');
}

/** @param {string} code */
function lineCount(code) {
  return code.split('\n').length;
}

/**
 * `name-<32 hex>.js` with the hash of its content, as Expo names chunks; the file's own map comment is
 * left out of the hash, since it holds the name.
 * @param {string} filename
 * @param {string} source
 */
function hashedName(filename, source) {
  const hash = crypto.createHash('md5').update(body(source)).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/**
 * Where the shared modules go when the first path is known. Those that the frame or any chunk of the
 * first path needs travel with the frame; every other one goes into each later chunk that needs it, so
 * a screen opened later loads what only it (and other later screens) use with itself. Metro defines a
 * module once and ignores a second definition of the same id, so a copy in two chunks is harmless.
 * An `import()` whose module went wholly to the shared modules has no chunk of its own: Metro then
 * runs it from what is already defined, so it and what it needs must travel with the frame.
 * @typedef {{ first: string[], needs: (chunk: Artifact) => Set<number>,
 *   unchunked?: (origins: Set<string>) => Set<number> }} Placement
 */

/**
 * A line of a chunk with its map's segments, sources and names given by name:
 * [column] or [column, source, line, column] or [column, source, line, column, name].
 * @typedef {{ text: string, segments: (string | number)[][] }} Line
 * @typedef {{ lines: Line[], contents: Map<string, string | null> }} Code
 */

/**
 * @param {Artifact} item
 * @param {Artifact | undefined} map
 * @returns {Code}
 */
function codeOf(item, map) {
  const texts = body(item.source).split('\n');
  /** @type {Map<string, string | null>} */
  const contents = new Map();
  const parsed = map ? JSON.parse(map.source) : null;
  if (!parsed?.mappings) return { lines: texts.map((text) => ({ text, segments: [] })), contents };
  const sources = /** @type {string[]} */ (parsed.sources ?? []);
  sources.forEach((source, index) => contents.set(source, parsed.sourcesContent?.[index] ?? null));
  const decoded = decode(parsed.mappings);
  const lines = texts.map((text, index) => ({
    text,
    segments: (decoded[index] ?? []).map((segment) =>
      segment.length === 1
        ? [segment[0]]
        : [
            segment[0],
            sources[/** @type {number} */ (segment[1])],
            /** @type {number} */ (segment[2]),
            /** @type {number} */ (segment[3]),
            ...(segment.length === 5 ? [parsed.names[segment[4]]] : []),
          ],
    ),
  }));
  return { lines, contents };
}

/**
 * @param {Line[]} lines
 * @param {Map<string, string | null>} contents
 */
function mapText(lines, contents) {
  /** @type {string[]} */
  const sources = [];
  /** @type {string[]} */
  const names = [];
  const index = (/** @type {string[]} */ list, /** @type {string} */ value) => {
    const at = list.indexOf(value);
    if (at >= 0) return at;
    list.push(value);
    return list.length - 1;
  };
  const mappings = encode(
    lines.map((line) =>
      line.segments.map((segment) => {
        if (segment.length === 1) return [/** @type {number} */ (segment[0])];
        const [column, source, sourceLine, sourceColumn, name] = segment;
        const mapped = [
          /** @type {number} */ (column),
          index(sources, /** @type {string} */ (source)),
          /** @type {number} */ (sourceLine),
          /** @type {number} */ (sourceColumn),
        ];
        if (name !== undefined) mapped.push(index(names, /** @type {string} */ (name)));
        return /** @type {[number, number, number, number]} */ (mapped);
      }),
    ),
  );
  const sourcesContent = sources.map((source) => contents.get(source) ?? null);
  return JSON.stringify({ version: 3, sources, sourcesContent, names, mappings });
}

/**
 * A chunk's module definitions, one `__d(…)` statement each with the module's id, and the lines
 * after them (the entry's `__r(…)` calls).
 * @param {Line[]} lines
 */
function statementsOf(lines) {
  /** @type {{ id: number, lines: Line[], size: number }[]} */
  const statements = [];
  /** @type {Line[]} */
  const tail = [];
  for (const line of lines) {
    if (line.text.startsWith('__d(function')) statements.push({ id: -1, lines: [line], size: 0 });
    else if (statements.length === 0 || line.text.startsWith('__r(')) tail.push(line);
    else if (tail.length > 0) tail.push(line);
    else statements[statements.length - 1].lines.push(line);
  }
  for (const statement of statements) {
    const text = statement.lines.map((line) => line.text).join('\n');
    // `__d(factory, id, dependencies)`: the id follows the factory's closing brace.
    const id = /\},(\d+),(?:\[[\d,]*\]|\{[^]*\})\);?\s*$/.exec(text)?.[1];
    if (id === undefined) throw new Error(`a module definition without an id: ${text.slice(0, 80)}…`);
    statement.id = Number(id);
    statement.size = text.length + 1;
  }
  return { statements, tail };
}

/**
 * With the first path known: the shared modules that the frame or any chunk of the first path needs
 * travel with the frame; every other one goes into each later chunk that needs it, so a screen opened
 * later loads what it uses with itself. Metro defines a module once and ignores a second definition
 * of the same id, so a copy in two chunks is harmless. A chunk above the size limit is cut into parts
 * that are fetched with it: the entry's parts are named in the page before it, a lazy chunk's parts
 * are fetched whenever it is (`loaderWithParts`). Every chunk this writes gets a map made from the
 * lines it holds.
 * @param {Artifact[]} artifacts
 * @param {Artifact} common
 * @param {string} carrier
 * @param {Placement} placement
 * @returns {Artifact[]}
 */
function placeCommonChunk(artifacts, common, carrier, placement) {
  const host = artifacts.find((item) => item.type === 'js' && item.originFilename === carrier);
  if (!host?.metadata.isAsync)
    throw new Error(`${carrier} is no lazily loaded chunk: the shared modules have nowhere to go`);
  const mapOf = (/** @type {Artifact} */ item) =>
    artifacts.find((other) => other.type === 'map' && other.filename === `${item.filename}.map`);
  const withMaps = mapOf(common) !== undefined;
  const shared = codeOf(common, mapOf(common));
  const { statements } = statementsOf(shared.lines);
  const isLazy = (/** @type {Artifact} */ item) =>
    item.type === 'js' && item.metadata.isAsync === true && item !== common;
  const first = artifacts.filter(
    (item) => isLazy(item) && (item === host || placement.first.includes(item.originFilename)),
  );
  const firstNeeds = new Set(first.flatMap((item) => [...placement.needs(item)]));
  const origins = new Set(artifacts.filter(isLazy).map((item) => item.originFilename));
  for (const id of placement.unchunked?.(origins) ?? []) firstNeeds.add(id);

  /** @type {Map<Artifact, Code>} the chunks whose code changes, with their new code */
  const written = new Map();
  const add = (/** @type {Artifact} */ item, /** @type {typeof statements} */ extra) => {
    const own = codeOf(item, mapOf(item));
    for (const [source, content] of shared.contents) own.contents.set(source, content);
    own.lines = [...own.lines, ...extra.flatMap((statement) => statement.lines)];
    written.set(item, own);
  };
  add(
    host,
    statements.filter((statement) => firstNeeds.has(statement.id)),
  );
  for (const item of artifacts) {
    if (!isLazy(item) || first.includes(item)) continue;
    const needs = placement.needs(item);
    const extra = statements.filter((statement) => !firstNeeds.has(statement.id) && needs.has(statement.id));
    if (extra.length > 0) add(item, extra);
  }
  const entry = artifacts.find(
    (item) => item.type === 'js' && !item.metadata.isAsync && /^__r\(/m.test(item.source),
  );
  if (entry && body(entry.source).length > MAX_CHUNK_CHARS) written.set(entry, codeOf(entry, mapOf(entry)));

  /** @type {Artifact[]} */
  const created = [];
  /** @type {Map<Artifact, Artifact[]>} lazy chunks and the parts fetched with them */
  const partsOf = new Map();
  const setCode = (/** @type {Artifact} */ item, /** @type {Code} */ code) => {
    item.source = [
      ...code.lines.map((line) => line.text),
      ...(withMaps ? [`//# sourceMappingURL=/${item.filename}.map`] : []),
    ].join('\n');
    if (!withMaps) return;
    const text = mapText(code.lines, code.contents);
    const map = mapOf(item);
    if (map) map.source = text;
    else {
      const made = {
        filename: `${item.filename}.map`,
        originFilename: item.originFilename,
        type: 'map',
        source: text,
        metadata: {},
      };
      artifacts.push(made);
    }
  };
  for (const [item, code] of written) {
    const { statements: own, tail } = statementsOf(code.lines);
    /** @type {Line[][]} */
    const pieces = [[]];
    let size = 0;
    for (const statement of own) {
      if (size > 0 && size + statement.size > MAX_CHUNK_CHARS) {
        pieces.push([]);
        size = 0;
      }
      pieces[pieces.length - 1].push(...statement.lines);
      size += statement.size;
    }
    // The chunk keeps its last piece and whatever runs after the definitions; the others come first.
    const keep = /** @type {Line[]} */ (pieces.pop());
    setCode(item, { lines: [...keep, ...tail], contents: code.contents });
    const parts = pieces.map((lines, index) => {
      const source = lines.map((line) => line.text).join('\n');
      const base = item.filename.replace(/-[0-9a-f]{32}\.js$/, '').replace(/^.*\//, '');
      const filename = hashedName(
        item.filename.replace(/[^/]*$/, `${base}.part${index + 1}-${'0'.repeat(32)}.js`),
        source,
      );
      /** @type {Artifact} */
      const part = {
        filename,
        originFilename: `${item.originFilename}#part${index + 1}`,
        type: 'js',
        source,
        metadata: { isAsync: item.metadata.isAsync },
      };
      setCode(part, { lines, contents: code.contents });
      created.push(part);
      return part;
    });
    if (parts.length === 0) continue;
    if (item === entry) {
      const requires = /** @type {string[]} */ (item.metadata.requires ?? []);
      item.metadata.requires = [...requires, ...parts.map((part) => part.filename)];
    } else partsOf.set(item, parts);
  }
  artifacts.push(...created);

  const commonMap = mapOf(common);
  const kept = artifacts.filter((item) => item !== common && item !== commonMap);
  for (const item of kept) {
    if (item.metadata.requires)
      item.metadata.requires = item.metadata.requires.filter((name) => name !== common.filename);
  }
  renameChanged(kept, [...written.keys()], mapOf);
  if (entry && partsOf.size > 0) {
    const loader = loaderWithParts(
      Object.fromEntries(
        [...partsOf].map(([item, parts]) => [`/${item.filename}`, parts.map((part) => `/${part.filename}`)]),
      ),
    );
    // On the line of the first run, so that no line of the entry's map moves.
    entry.source = entry.source.replace(/^__r\(/m, `${loader}__r(`);
    renameChanged(kept, [entry], mapOf);
  }
  return kept;
}

/**
 * Metro fetches one chunk per `import()`. For a chunk cut into parts, Expo's loader is asked for the
 * parts at the same time, and the import runs once all are in (a chunk only defines modules; none
 * runs until imported). The loader is wrapped when Expo's start-up sets it.
 * @param {Record<string, string[]>} parts
 */
function loaderWithParts(parts) {
  return (
    `(function(g){var parts=${JSON.stringify(parts)},load;function withParts(p){return Promise.all(` +
    `(parts[p]||[]).map(function(q){return load(q)}).concat([load(p)])).then(function(){})}` +
    `Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return load&&withParts},` +
    `set:function(f){load=f}})})(globalThis);`
  );
}

/**
 * Gives each changed chunk the name of its new content, then does the same for every chunk that names
 * a renamed one, until none changes; the names keep their length, so maps stay true.
 * @param {Artifact[]} artifacts
 * @param {Artifact[]} changed
 * @param {(item: Artifact) => Artifact | undefined} mapOf
 */
function renameChanged(artifacts, changed, mapOf) {
  /** @type {Map<string, string>} old name → new name */
  const renamed = new Map();
  /** @param {Artifact} item */
  const rename = (item) => {
    const name = hashedName(item.filename, item.source);
    if (name === item.filename) return;
    const map = mapOf(item);
    renamed.set(item.filename, name);
    item.source = item.source.split(item.filename).join(name);
    if (map) map.filename = `${name}.map`;
    item.filename = name;
  };
  for (const item of changed) rename(item);
  /** @param {string} text */
  const withNewNames = (text) =>
    [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  for (let again = true; again;) {
    again = false;
    for (const item of artifacts) {
      if (item.type !== 'js') continue;
      const source = withNewNames(item.source);
      if (source === item.source) continue;
      item.source = source;
      const before = item.filename;
      rename(item);
      again = again || item.filename !== before;
    }
  }
  for (const item of artifacts) item.metadata = JSON.parse(withNewNames(JSON.stringify(item.metadata)));
}

/**
 * Moves the common chunk's modules into the carrier's chunk (or, with `placement`, into the carrier's
 * and the later chunks that need them), then renames every chunk whose content changed (and whatever
 * names it) so that no browser keeps a stale copy under an old name.
 * @param {Artifact[]} artifacts what Expo's serializer returns for the web export
 * @param {string} carrier the carrier module, relative to the project (its chunk's `originFilename`)
 * @param {Placement} [placement]
 * @returns {Artifact[]}
 */
function carryCommonChunk(artifacts, carrier, placement) {
  const common = artifacts.find((item) => item.type === 'js' && COMMON.test(item.filename));
  if (!common) return artifacts;
  if (placement) return placeCommonChunk(artifacts, common, carrier, placement);
  const host = artifacts.find((item) => item.type === 'js' && item.originFilename === carrier);
  if (!host?.metadata.isAsync)
    throw new Error(`${carrier} is no lazily loaded chunk: the shared modules have nowhere to go`);
  const mapOf = (/** @type {Artifact} */ item) =>
    artifacts.find((other) => other.type === 'map' && other.filename === `${item.filename}.map`);

  const hostBody = body(host.source);
  const comments = host.source.match(COMMENT) ?? [];
  host.source = [hostBody, body(common.source), ...comments].join('\n');
  const hostMap = mapOf(host);
  const commonMap = mapOf(common);
  if (hostMap && commonMap) {
    hostMap.source = JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: JSON.parse(hostMap.source) },
        { offset: { line: lineCount(hostBody), column: 0 }, map: JSON.parse(commonMap.source) },
      ],
    });
  }
  host.metadata.modulePaths = [
    .../** @type {string[]} */ (host.metadata.modulePaths ?? []),
    .../** @type {string[]} */ (common.metadata.modulePaths ?? []),
  ];
  const kept = artifacts.filter((item) => item !== common && item !== commonMap);
  for (const item of kept) {
    if (item.metadata.requires)
      item.metadata.requires = item.metadata.requires.filter((name) => name !== common.filename);
  }

  renameChanged(kept, [host], mapOf);
  return kept;
}

/**
 * What each chunk needs: the ids of every module its own modules reach through plain imports (an
 * `import()` is another chunk's business).
 * @param {{ dependencies: ReadonlyMap<string, { dependencies: ReadonlyMap<string, { absolutePath: string, data: { data: { asyncType: string | null } } }> }> }} graph
 * @param {{ createModuleId: (path: string) => number, projectRoot: string }} options
 * @param {string[]} first
 * @returns {Placement | undefined}
 */
function placeBy(graph, options, first) {
  if (first.length === 0) return undefined;
  /** @param {string[]} roots the ids of every module these reach through plain imports */
  const reach = (roots) => {
    /** @type {Set<number>} */
    const ids = new Set();
    const seen = new Set();
    const todo = [...roots];
    while (todo.length > 0) {
      const file = /** @type {string} */ (todo.pop());
      if (seen.has(file)) continue;
      seen.add(file);
      const module = graph.dependencies.get(file);
      if (!module) continue;
      ids.add(options.createModuleId(file));
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data.data.asyncType && dependency.absolutePath) todo.push(dependency.absolutePath);
      }
    }
    return ids;
  };
  return {
    first,
    // The chunk's own module may itself have gone to the shared modules, when another chunk imports
    // it too: the chunk still needs it.
    needs: (chunk) =>
      reach([
        .../** @type {string[]} */ (chunk.metadata.modulePaths ?? []),
        path.join(options.projectRoot, chunk.originFilename),
      ]),
    unchunked(origins) {
      /** @type {string[]} */
      const targets = [];
      for (const module of graph.dependencies.values()) {
        for (const dependency of module.dependencies.values()) {
          const target = dependency.absolutePath;
          if (
            dependency.data.data.asyncType &&
            target &&
            !origins.has(path.relative(options.projectRoot, target))
          )
            targets.push(target);
        }
      }
      return reach(targets);
    },
  };
}

/**
 * Wraps Expo's serializer: for the web export, the shared modules travel with `carrier`'s chunk.
 * @param {import('expo/metro-config').MetroConfig} config
 * @param {string} carrier the carrier module, relative to the project
 * @param {string[]} [first] the chunks, by module, that a guest's first screen after the entry needs
 */
function withCommonChunkCarriedBy(config, carrier, first = []) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  /** @type {typeof serializer} */
  const carried = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    // A JSON text of `{ artifacts, assets }`, or the object itself when the export asks for it.
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      const parsed = JSON.parse(output);
      if (!Array.isArray(parsed?.artifacts)) return output;
      const placement = placeBy(
        /** @type {Parameters<typeof placeBy>[0]} */ (/** @type {unknown} */ (graph)),
        options,
        first,
      );
      return JSON.stringify({ ...parsed, artifacts: carryCommonChunk(parsed.artifacts, carrier, placement) });
    }
    const result = /** @type {{ artifacts?: Artifact[] }} */ (/** @type {unknown} */ (output));
    if (Array.isArray(result?.artifacts))
      result.artifacts = carryCommonChunk(
        result.artifacts,
        carrier,
        placeBy(
          /** @type {Parameters<typeof placeBy>[0]} */ (/** @type {unknown} */ (graph)),
          options,
          first,
        ),
      );
    return output;
  };
  // @ts-expect-error: Metro types the setting as read-only; Expo writes it the same way.
  config.serializer.customSerializer = carried;
  return config;
}

module.exports = { carryCommonChunk, loaderWithParts, withCommonChunkCarriedBy };
