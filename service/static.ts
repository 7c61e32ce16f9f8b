import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { Hono } from 'hono';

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

/** Serves the browser build at "/" (any unknown path gets index.html, the single-page app), else a landing page. */
export function serveAppBuild(app: Hono, webRoot?: string): void {
  app.get('*', (c) => {
    const root = webRoot && existsSync(join(webRoot, 'index.html')) ? normalize(webRoot) : null;
    if (!root) {
      return c.html(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Korvani</title></head>' +
          '<body><h1>Korvani local service</h1><p>The API is under /api/v1. Build the app with ' +
          '<code>npm run build:web</code> to serve it here.</p></body></html>',
      );
    }
    const file = resolveBuildFile(root, c.req.path) ?? join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
}
