import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createService, type ServiceOptions } from './app';

export interface StartOptions extends ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningService {
  /** Origin of the service, such as http://127.0.0.1:8787. */
  origin: string;
  /** The API base: origin + "/api/v1". */
  apiBase: string;
  port: number;
  close(): Promise<void>;
}

/** Reading a data file that cannot be used rejects, rather than throwing before the promise exists. */
export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const { app, context } = createService(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        const origin = `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`;
        context.origin = options.publicOrigin ?? origin;
        resolve({
          origin,
          apiBase: `${origin}/api/v1`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => {
                // Telemetry waits a moment before it is written; a stopping service writes it now.
                context.store.flush();
                done();
              });
              // Keep-alive sockets would hold close() open until they time out.
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
