/**
 * Runs the benchmarks in this folder: each file exports `bench()`. `npm run bench -- startup scroll`
 * runs the named ones; without names, every one that does not need a browser build (`needsBrowser`).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

interface BenchModule {
  bench?: () => unknown;
  needsBrowser?: boolean;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((name) => name.replace(/\.ts$/, ''));
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
    .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.ts$/, '')))
    .sort();
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as BenchModule;
    if (typeof module.bench !== 'function') continue;
    if (wanted.length === 0 && module.needsBrowser) continue;
    console.log(`\n== ${file}`);
    await module.bench();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
