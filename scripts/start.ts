/** `npm start`: build the browser app when it is missing or stale, then serve it and the API on one port. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { webBuildIsStale } from './webBuild';
import { startService } from '../service/server';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);

if (webBuildIsStale(root)) {
  console.log('Building the browser app (expo export --platform web)…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Someone trying the app gets the demo accounts (see service/README.md).
void startService({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  webRoot: join(root, 'dist'),
  demo: true,
}).then((service) => {
  console.log(`Korvani is running at ${service.origin}/ (open it at phone size, e.g. 412 × 915)`);
  console.log(`API: ${service.apiBase}`);
});
