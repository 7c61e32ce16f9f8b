/** `npm run service -- --port 8787 [--data FILE] [--seed N]`: the local service alone. */
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startService } from './server';

/**
 * The port comes from --port, then the PORT variable, then 8787. parseArgs is strict by default,
 * so a misspelled option throws before anything starts.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string' },
    seed: { type: 'string' },
    web: { type: 'string', default: join(__dirname, '..', 'dist') },
    origin: { type: 'string' },
    'access-ttl': { type: 'string' },
    quiet: { type: 'boolean', default: false },
    demo: { type: 'boolean', default: false },
    'cors-origin': { type: 'string', multiple: true },
    'dev-google': { type: 'boolean', default: false },
  },
});

/**
 * An option that was not given stays undefined, which leaves the choice to startService. Exit code
 * 2 marks a bad option, and 1 a service that could not start.
 */
function numberOption(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) {
    console.error(`--${name} must be a number, not "${text}".`);
    process.exit(2);
  }
  return value;
}

// The arguments are evaluated before the call, so a bad number ends the process before the service
// starts.
startService({
  port: numberOption('port', values.port),
  host: values.host,
  webRoot: values.web,
  dataFile: values.data,
  seed: numberOption('seed', values.seed),
  publicOrigin: values.origin,
  accessTtlSeconds: numberOption('access-ttl', values['access-ttl']),
  quiet: values.quiet,
  demo: values.demo,
  corsOrigins: values['cors-origin'],
  devGoogleSignIn: values['dev-google'],
}).then(
  (service) => {
    console.log(`Korvani local service at ${service.origin} (API ${service.apiBase})`);
    if (values.data) console.log(`State is kept in ${values.data}`);
    // Closing writes the changes that wait a moment before they reach the data file.
    const stop = () => void service.close().then(() => process.exit(0));
    // With once, the handler is gone after the first signal. A second Ctrl+C while closing
    // therefore has its default effect and ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Korvani local service could not start: ${error.message}`);
    process.exit(1);
  },
);
