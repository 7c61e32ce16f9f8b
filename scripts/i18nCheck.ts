/**
 * `npm run i18n:check`: fails when the message catalogue is out of date with the code (extracting
 * and compiling again would change a file under src/locales) or a Kiswahili entry is missing or blank.
 * The files are put back as they were, so the check never edits the work tree.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { formatter } from '@lingui/format-po';

import { type Catalogue, changedFiles, untranslated } from './catalogueRules';

const root = join(__dirname, '..');
const locales = join(root, 'src/locales');

function readFolder(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    files.set(relative(root, file), readFileSync(file, 'utf8'));
  }
  return files;
}

function lingui(...args: string[]): void {
  const run = spawnSync('npx', ['lingui', ...args], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`lingui ${args.join(' ')} failed`);
  }
}

async function main(): Promise<void> {
  const before = readFolder(locales);
  const problems: string[] = [];
  try {
    lingui('extract', '--clean');
    const swahili = join(locales, 'sw/messages.po');
    const catalogue = (await formatter().parse(readFileSync(swahili, 'utf8'), {
      locale: 'sw',
      sourceLocale: 'en',
      filename: swahili,
    })) as Catalogue;
    for (const text of untranslated(catalogue)) problems.push(`no Kiswahili for "${text}"`);
    lingui('compile');
    const changed = changedFiles(before, readFolder(locales));
    for (const file of changed) problems.push(`${file} is out of date: run \`npm run i18n\``);
  } finally {
    const after = readFolder(locales);
    for (const file of after.keys()) if (!before.has(file)) rmSync(join(root, file));
    for (const [file, text] of before) if (after.get(file) !== text) writeFileSync(join(root, file), text);
  }
  if (problems.length > 0) {
    console.error(`The message catalogue is not ready:\n${problems.map((line) => `  ${line}`).join('\n')}`);
    process.exitCode = 1;
  } else console.log('The message catalogue matches the code, with every Kiswahili entry filled.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
