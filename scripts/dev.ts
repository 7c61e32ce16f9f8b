/** `npm run dev`: Expo's web dev server with live reload, talking to the local service on its own port. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startService } from '../service/server';

const root = join(__dirname, '..');
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);

void startService({ port: servicePort, demo: true }).then((service) => {
  console.log(`Local service at ${service.origin}`);
  const expo = spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SITE_ORIGIN: process.env.EXPO_PUBLIC_SITE_ORIGIN ?? service.origin },
  });
  const stop = () => {
    expo.kill('SIGINT');
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void service.close().then(() => process.exit(code ?? 0)));
});
