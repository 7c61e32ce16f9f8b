/**
 * Expo's blank TypeScript app at the SDK this app uses, built as this app is: the floor that start-up
 * and the Android bundle are measured against. Kept under node_modules/.cache, outside what git tracks, and built
 * once; delete the folder to build it again.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript@56';
/** The packages the browser build needs, at this app's versions. */
const SHARED = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
}

/** The folder of the blank app's browser build, made when missing. */
export function blankAppBuild(root: string): string {
  const app = join(root, 'node_modules/.cache/korvani-bench/blank');
  const dist = join(app, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  blankApp(root);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], app);
  return dist;
}

/** The blank app's folder with its packages installed, made when missing. */
export function blankApp(root: string): string {
  const home = join(root, 'node_modules/.cache/korvani-bench');
  const app = join(home, 'blank');
  if (existsSync(join(app, 'node_modules', 'expo'))) return app;
  mkdirSync(home, { recursive: true });
  if (!existsSync(join(app, 'package.json'))) {
    run('npm', ['pack', TEMPLATE, '--pack-destination', home], home);
    const archive = readdirSync(home).find((name) => name.endsWith('.tgz'));
    if (!archive) throw new Error(`npm pack ${TEMPLATE} left no archive`);
    run('tar', ['xzf', archive], home);
    renameSync(join(home, 'package'), app);
  }
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
    overrides?: Record<string, string>;
  };
  const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8')) as Record<string, unknown>;
  const dependencies = { ...(manifest.dependencies as Record<string, string>) };
  for (const name of SHARED) dependencies[name] = ours.dependencies[name];
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ ...manifest, name: 'blank', dependencies, overrides: ours.overrides }, null, 2),
  );
  run('npm', ['install', '--no-audit', '--no-fund'], app);
  return app;
}
