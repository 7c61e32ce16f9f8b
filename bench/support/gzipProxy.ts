/** A loopback proxy that answers with gzip, as a real site would, in front of a plain local server. */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface GzipProxy {
  origin: string;
  /** Where requests go; set once the server behind is up. */
  setUpstream(origin: string): void;
  close(): Promise<void>;
}

/**
 * Tested anywhere in the content type, so "text/html; charset=utf-8" and "image/svg+xml" are
 * compressed, while "image/png" passes through as it came.
 */
const COMPRESSIBLE = /text|javascript|json|svg|xml/;

export async function startGzipProxy(): Promise<GzipProxy> {
  // Read anew for each request, so the proxy can give out its origin before the server behind it
  // exists; setUpstream must run before the first request arrives.
  let upstream = '';
  const server: Server = createServer((incoming, outgoing) => {
    const target = new URL(incoming.url ?? '/', upstream);
    // "identity" asks the server behind for a plain body, so that the gzip step below is the only
    // compression.
    const headers = { ...incoming.headers, host: target.host, 'accept-encoding': 'identity' };
    const forward = request(target.href, { method: incoming.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        let body = Buffer.concat(chunks);
        const responseHeaders = { ...answer.headers };
        // Both headers describe the body as the server behind framed it. The answer is buffered
        // whole and may shrink, so its length is set again from the final bytes.
        delete responseHeaders['content-length'];
        delete responseHeaders['transfer-encoding'];
        const type = String(answer.headers['content-type'] ?? '');
        if (COMPRESSIBLE.test(type) && /gzip/.test(String(incoming.headers['accept-encoding'] ?? ''))) {
          body = gzipSync(body, { level: 9 });
          responseHeaders['content-encoding'] = 'gzip';
        }
        responseHeaders['content-length'] = String(body.length);
        outgoing.writeHead(answer.statusCode ?? 502, responseHeaders);
        outgoing.end(body);
      });
    });
    forward.on('error', () => {
      outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    setUpstream: (origin) => {
      upstream = origin;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Connections kept alive by a browser would otherwise hold back the callback of close.
        server.closeAllConnections();
      }),
  };
}
