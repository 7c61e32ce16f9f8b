/** The browser build in dist/: whether it is older than the sources it is made from, and its rebuild. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'bench/floor',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'plugins',
  'package-lock.json',
];
const SKIP = /(^|\/)(node_modules|__mocks__)(\/|$)|\.test\.tsx?$/;

function newestChange(path: string): number {
  if (!existsSync(path) || SKIP.test(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

export function webBuildIsStale(root: string, outDir = join(root, 'dist')): boolean {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

/** Builds dist/ when it is missing or stale; false when the build failed. */
export function ensureWebBuild(root: string): boolean {
  if (!webBuildIsStale(root)) return true;
  console.log('Building the browser app (expo export --platform web)…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return build.status === 0;
}
