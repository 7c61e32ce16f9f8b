/**
 * Where the browser build's start-up bytes go (`npm run bench -- bytes`): the scripts the page loads
 * before any lazy chunk, read through their source maps and summed by package. Builds with
 * `expo export --source-maps` into a scratch folder; `BYTES_FROM=folder` reads an existing export.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { scriptBytes } from './support/sourceMapBytes';

export const needsBrowser = true;

const root = join(__dirname, '..');
/** Packages under this share of the start bytes are summed on one line. */
const SMALL = Number(process.env.SMALL ?? 0.005);
/** No chunk of the browser build may be larger than this before compression. */
const CHUNK_LIMIT = 300 * 1024;

function exportWithMaps(): { folder: string; scratch: boolean } {
  const existing = process.env.BYTES_FROM;
  if (existing) return { folder: existing, scratch: false };
  const folder = mkdtempSync(join(tmpdir(), 'korvani-bytes-'));
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', folder],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) throw new Error('expo export failed');
  return { folder, scratch: true };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The scripts the page itself names, in order: what runs before the first screen can draw. */
function startScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

export function bench(): void {
  const { folder, scratch } = exportWithMaps();
  try {
    const scripts = startScripts(folder);
    const totals = new Map<string, { minified: number; gzipped: number }>();
    let minified = 0;
    let gzipped = 0;
    console.log('Start-up scripts (minified, gzip -9):');
    for (const script of scripts) {
      const bytes = scriptBytes(join(folder, script));
      minified += bytes.minified;
      gzipped += bytes.gzipped;
      console.log(`  ${kb(bytes.minified).padStart(10)} ${kb(bytes.gzipped).padStart(10)}  ${script}`);
      // A package's gzip share is its share of the script it sits in.
      for (const [name, size] of bytes.byPackage) {
        const total = totals.get(name) ?? { minified: 0, gzipped: 0 };
        total.minified += size;
        total.gzipped += (size / bytes.minified) * bytes.gzipped;
        totals.set(name, total);
      }
    }
    console.log(`  ${kb(minified).padStart(10)} ${kb(gzipped).padStart(10)}  in all`);
    console.log('\nBy package (gzip shared out by minified bytes within each script):');
    let small = { count: 0, minified: 0, gzipped: 0 };
    for (const [name, size] of [...totals].sort((a, b) => b[1].minified - a[1].minified)) {
      if (size.minified / minified < SMALL) {
        small = {
          count: small.count + 1,
          minified: small.minified + size.minified,
          gzipped: small.gzipped + size.gzipped,
        };
        continue;
      }
      const share = ((100 * size.minified) / minified).toFixed(1);
      console.log(
        `  ${kb(size.minified).padStart(10)} ${kb(size.gzipped).padStart(10)} ${share.padStart(5)} %  ${name}`,
      );
    }
    const smallShare = ((100 * small.minified) / minified).toFixed(1);
    console.log(
      `  ${kb(small.minified).padStart(10)} ${kb(small.gzipped).padStart(10)} ${smallShare.padStart(5)} %  ${small.count} smaller packages`,
    );
    const chunks = readdirSync(join(folder, '_expo/static/js/web')).filter(
      (name) => name.endsWith('.js') && !scripts.some((script) => script.endsWith(`/${name}`)),
    );
    const lazy = chunks.reduce(
      (sum, name) => sum + gzipSync(readFileSync(join(folder, '_expo/static/js/web', name))).length,
      0,
    );
    const raw = chunks.reduce(
      (sum, name) => sum + statSync(join(folder, '_expo/static/js/web', name)).size,
      0,
    );
    console.log(`\nLazy chunks: ${chunks.length}, ${kb(raw)} minified, ${kb(lazy)} gzipped one by one`);
    // Every script, start and lazy, against the limit on one chunk before compression.
    const everyChunk = readdirSync(join(folder, '_expo/static/js/web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({ name, size: statSync(join(folder, '_expo/static/js/web', name)).size }))
      .sort((a, b) => b.size - a.size);
    const largest = everyChunk[0]?.size ?? 0;
    console.log(
      `\nEvery chunk, minified: largest ${kb(largest)} (goal ≤ ${kb(CHUNK_LIMIT)}: ${largest <= CHUNK_LIMIT ? 'met' : 'not met'})`,
    );
    for (const { name, size } of everyChunk) {
      const start = scripts.some((script) => script.endsWith(`/${name}`)) ? '  (start)' : '';
      console.log(`  ${kb(size).padStart(10)}  ${name}${start}`);
    }
  } finally {
    if (scratch) rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) bench();
