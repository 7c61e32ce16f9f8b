import { Hono } from 'hono';

import { serveAppBuild } from './static';

export interface ServiceOptions {
  /** Folder of the browser build to serve at "/", when it exists. */
  webRoot?: string;
}

/** The HTTP application: the API under /api/v1 and the browser build at "/". */
export function createApp(options: ServiceOptions = {}): Hono {
  const app = new Hono();
  const api = new Hono();

  api.get('/health', (c) => c.json({ ok: true, data: { status: 'up' } }));
  api.all('*', (c) => c.json({ ok: false, error: 'Not found' }, 404));

  app.route('/api/v1', api);
  serveAppBuild(app, options.webRoot);
  return app;
}
