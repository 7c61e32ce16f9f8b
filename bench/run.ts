/** Runs every benchmark in this folder: each file exports `bench()`. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
    .sort();
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as { bench?: () => unknown };
    if (typeof module.bench !== 'function') continue;
    console.log(`\n== ${file}`);
    await module.bench();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
