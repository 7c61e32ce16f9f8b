import { existsSync, realpathSync, statSync } from 'node:fs';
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

/** What a request path names in the build folder. */
export type BuildFile = { kind: 'file'; file: string } | { kind: 'none' } | { kind: 'refused' };

/**
 * The file of the build for a request path. Never one outside the build folder, even through a
 * symbolic link (its real path counts), and never a dotfile or anything in a dot folder (a `.env`, a
 * `.git`), except under `/.well-known/`.
 */
export function resolveBuildFile(root: string, requestPath: string): BuildFile {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return { kind: 'refused' };
  }
  const segments = decoded.split(/[/\\]/).filter((segment) => segment !== '');
  if (segments.some((segment, i) => segment.startsWith('.') && !(i === 0 && segment === '.well-known'))) {
    return { kind: 'refused' };
  }
  const file = normalize(join(root, decoded));
  if (!inside(root, file)) return { kind: 'refused' };
  if (!existsSync(file)) return { kind: 'none' };
  let real: string;
  try {
    real = realpathSync(file);
    if (!inside(realpathSync(root), real)) return { kind: 'refused' };
  } catch {
    return { kind: 'none' };
  }
  return statSync(real).isFile() ? { kind: 'file', file: real } : { kind: 'none' };
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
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
      const found = resolveBuildFile(folder, c.req.path);
      if (found.kind === 'refused') return c.text('Not found', 404);
      const file = found.kind === 'file' ? found.file : join(folder, 'index.html');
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
