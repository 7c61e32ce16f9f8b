/**
 * `npm start [-- --fresh]`: build the browser app when it is missing or stale, then serve it and the API
 * on one port. Accounts, bets and watch entries are kept in service/data/state.json (git-ignored) from
 * one start to the next; `--fresh` starts from the seed and keeps nothing of the run, leaving that file
 * as it is.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { startState } from './startState';
import { ensureWebBuild } from './webBuild';
import { startService } from '../service/server';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
// KORVANI_CLOCK (an ISO time) stops the service's clock there, so the seeded data is the same on every run.
const pinned = process.env.KORVANI_CLOCK ? new Date(process.env.KORVANI_CLOCK) : undefined;

if (!ensureWebBuild(root)) process.exit(1);

const { dataFile } = startState(process.argv.slice(2), root);
if (dataFile) mkdirSync(dirname(dataFile), { recursive: true });

// Someone trying the app gets the demo accounts (see service/README.md).
startService({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  webRoot: join(root, 'dist'),
  demo: true,
  dataFile,
  now: pinned && (() => pinned),
}).then(
  (service) => {
    console.log(`Korvani is running at ${service.origin}/ (open it at phone size, e.g. 412 × 915)`);
    console.log(`API: ${service.apiBase}`);
    console.log(
      dataFile
        ? `Your accounts, bets and watch entries are kept in ${relative(root, dataFile)} (npm start -- --fresh starts from the seed).`
        : 'Started from the seed; nothing of this run is kept.',
    );
    // Closing writes what is still waiting to reach the data file.
    const stop = () => void service.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Korvani could not start: ${error.message}`);
    process.exit(1);
  },
);
