import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { Context, Hono } from 'hono';

import { sendBuildFile } from './compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** A file of the build for a request path, or null; never a file outside the build folder. */
export function resolveBuildFile(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export interface AppBuild {
  /** The build folder is there (checked on each call, so a build made while the service runs is picked up). */
  exists(): boolean;
  /** The file of the request path, or index.html for any other path (the single-page app). */
  serve(c: Context): Response | Promise<Response>;
}

export function appBuild(webRoot?: string): AppBuild {
  const root = () => (webRoot && existsSync(join(webRoot, 'index.html')) ? normalize(webRoot) : null);
  return {
    exists: () => root() !== null,
    serve(c) {
      const folder = root();
      if (!folder) return c.text('Not found', 404);
      const file = resolveBuildFile(folder, c.req.path) ?? join(folder, 'index.html');
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const cache = file.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return sendBuildFile(c, file, { 'Content-Type': type, 'Cache-Control': cache });
    },
  };
}

/** Serves the browser build at "/" (any unknown path gets index.html, the single-page app), else the landing page. */
export function serveAppBuild<E extends object>(
  app: Hono<E>,
  build: AppBuild,
  landing: (c: Context) => Response,
): void {
  app.get('*', (c) => (build.exists() ? build.serve(c) : landing(c)));
}
