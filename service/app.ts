/** The HTTP application: the API under /api/v1, the development controls, the site's pages and the browser build at "/". */
import { Hono } from 'hono';

import { API_PREFIX, createApi } from './api';
import { compression } from './compress';
import { createContext, type ServiceContext, type ServiceOptions } from './context';
import { devRoutes } from './dev/routes';
import { landingPage, pageRoutes } from './pages';
import type { Env } from './routes/define';
import { seedDemoAccounts } from './seed/demoAccounts';
import { appBuild, serveAppBuild } from './static';

export type { ServiceOptions } from './context';

export interface Service {
  app: Hono<Env>;
  context: ServiceContext;
}

export function createService(options: ServiceOptions = {}): Service {
  const context = createContext(options);
  // Seeded at the top, not by the context: the demo data is made by modules that take the context.
  if (options.demo) {
    seedDemoAccounts(context);
    context.afterReset(seedDemoAccounts);
  }
  const app = new Hono<Env>();
  app.use('*', compression());
  const build = appBuild(options.webRoot);
  app.route(API_PREFIX, createApi(context));
  app.route('/__dev', devRoutes(context));
  pageRoutes(app, build);
  serveAppBuild(app, build, (c) => c.html(landingPage(c.req.query('ref')?.trim() || null)));
  return { app, context };
}
