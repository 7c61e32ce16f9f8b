/**
 * The Hermes bundle a release build ships, against Expo's blank app exported the same way
 * (`npm run bench -- android`): both go through `expo export --platform android`, and the bytes of
 * the .hbc files are what a phone loads and maps at every cold start. Needs the npm registry once,
 * for the blank app; not run in CI.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { blankApp } from './support/blankApp';

const root = join(__dirname, '..');
/** The most the app's bundle may weigh against the blank app's. */
const GOAL_RATIO = 2;

function hermesFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => join(folder, name));
}

/** Exports the project for Android into a scratch folder and returns its Hermes bytes. */
function hermesBytes(project: string): number {
  const out = mkdtempSync(join(tmpdir(), 'korvani-hbc-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' },
    });
    if (build.status !== 0) throw new Error(`expo export failed in ${project}`);
    const files = hermesFiles(out);
    if (files.length === 0) throw new Error(`expo export left no .hbc file in ${out}`);
    return files.reduce((sum, file) => sum + statSync(file).size, 0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

export async function bench(): Promise<void> {
  const blank = hermesBytes(blankApp(root));
  const app = hermesBytes(root);
  const ratio = app / blank;
  console.log('expo export --platform android, Hermes bytecode');
  console.log(`  blank app  ${String(blank).padStart(10)} bytes  ${mb(blank).padStart(8)}`);
  console.log(`  Korvani    ${String(app).padStart(10)} bytes  ${mb(app).padStart(8)}`);
  console.log(
    `  ratio app/blank ${ratio.toFixed(2)}× (goal at most ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`,
  );
}

if (require.main === module) {
  bench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
