/** `npm run service -- --port 8787`: the local service alone. */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startService } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    web: { type: 'string', default: join(__dirname, '..', 'dist') },
  },
});

void startService({ port: Number(values.port), host: values.host, webRoot: values.web }).then((service) => {
  console.log(`Korvani local service at ${service.origin} (API ${service.apiBase})`);
});
