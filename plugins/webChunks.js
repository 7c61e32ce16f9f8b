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

/**
 * @typedef {{ filename: string, originFilename: string, type: string, source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], paths?: unknown } & Record<string, unknown> }} Artifact
 */

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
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
 * Moves the common chunk's modules into the carrier's chunk, then renames every chunk whose content
 * changed (the carrier, and whatever names it) so that no browser keeps a stale copy under an old name.
 * @param {Artifact[]} artifacts what Expo's serializer returns for the web export
 * @param {string} carrier the carrier module, relative to the project (its chunk's `originFilename`)
 * @returns {Artifact[]}
 */
function carryCommonChunk(artifacts, carrier) {
  const common = artifacts.find((item) => item.type === 'js' && COMMON.test(item.filename));
  if (!common) return artifacts;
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
  rename(host);
  /** @param {string} text */
  const withNewNames = (text) =>
    [...renamed].reduce((result, [from, to]) => result.split(from).join(to), text);
  // Chunks that name a renamed chunk change with it; the names keep their length, so maps stay true.
  for (let changed = true; changed;) {
    changed = false;
    for (const item of kept) {
      if (item.type !== 'js') continue;
      const source = withNewNames(item.source);
      if (source === item.source) continue;
      item.source = source;
      const before = item.filename;
      rename(item);
      changed = changed || item.filename !== before;
    }
  }
  for (const item of kept) item.metadata = JSON.parse(withNewNames(JSON.stringify(item.metadata)));
  return kept;
}

/**
 * Wraps Expo's serializer: for the web export, the shared modules travel with `carrier`'s chunk.
 * @param {import('expo/metro-config').MetroConfig} config
 * @param {string} carrier the carrier module, relative to the project
 */
function withCommonChunkCarriedBy(config, carrier) {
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
      return JSON.stringify({ ...parsed, artifacts: carryCommonChunk(parsed.artifacts, carrier) });
    }
    const result = /** @type {{ artifacts?: Artifact[] }} */ (/** @type {unknown} */ (output));
    if (Array.isArray(result?.artifacts)) result.artifacts = carryCommonChunk(result.artifacts, carrier);
    return output;
  };
  // @ts-expect-error: Metro types the setting as read-only; Expo writes it the same way.
  config.serializer.customSerializer = carried;
  return config;
}

module.exports = { carryCommonChunk, withCommonChunkCarriedBy };
