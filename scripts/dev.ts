/** `npm run dev`: Expo's web dev server with live reload, talking to the local service on its own port. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startService } from '../service/server';

const root = join(__dirname, '..');
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);

// The page comes from Expo's dev server, another origin, so the API lets that origin call it.
const devServerPort = Number(process.env.DEV_SERVER_PORT ?? 8081);
const devServerOrigins = [`http://localhost:${devServerPort}`, `http://127.0.0.1:${devServerPort}`];

void startService({ port: servicePort, demo: true, corsOrigins: devServerOrigins }).then((service) => {
  console.log(`Local service at ${service.origin}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(devServerPort)], {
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
