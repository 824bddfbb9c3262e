// A static server on 127.0.0.1 (a free port) for the bench page and the built app.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

export interface ServeOptions {
  /** The file served for "/". */
  index: string;
  /** Paths without a file get the index, as a single-page app's routes do. */
  spa?: boolean;
  /** Cross-origin isolation, so that the page's timer is precise. */
  isolated?: boolean;
}

export interface Served {
  server: Server;
  /** The address of "/", ending in "/". */
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(folder: string, options: ServeOptions): Promise<Served> {
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(folder, path === '/' ? options.index : path));
      if (!file.startsWith(folder + sep)) {
        response.writeHead(403).end();
        return;
      }
      if (options.spa === true && extname(file) === '') file = join(folder, options.index);
      try {
        const body = await readFile(file);
        response.writeHead(200, {
          'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
          ...(options.isolated === true
            ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
            : {}),
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${String(port)}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
