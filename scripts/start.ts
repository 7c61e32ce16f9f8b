/** `npm start`: build the browser app when it is missing or stale, then serve it and the API on one port. */
import { join } from 'node:path';

import { ensureWebBuild } from './webBuild';
import { startService } from '../service/server';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
// KORVANI_CLOCK (an ISO time) stops the service's clock there, so the seeded data is the same on every run.
const pinned = process.env.KORVANI_CLOCK ? new Date(process.env.KORVANI_CLOCK) : undefined;

if (!ensureWebBuild(root)) process.exit(1);

// Someone trying the app gets the demo accounts (see service/README.md).
void startService({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  webRoot: join(root, 'dist'),
  demo: true,
  now: pinned && (() => pinned),
}).then((service) => {
  console.log(`Korvani is running at ${service.origin}/ (open it at phone size, e.g. 412 × 915)`);
  console.log(`API: ${service.apiBase}`);
});
