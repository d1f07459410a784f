import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Text goes out gzip-compressed, as any production web server sends it to a phone. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The file a request names inside the folder; null for a malformed path or one leading out. */
function fileFor(root: string, url: string | undefined): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://loopback').pathname);
  } catch {
    return null;
  }
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  return file.startsWith(normalize(root) + sep) ? file : null;
}

/**
 * Serves a built folder on loopback. Bodies are prepared once, so the server's own work does not
 * show in the page's timings.
 */
export async function serveFolder(root: string, port: number): Promise<Server> {
  const bodies = new Map<string, Promise<Buffer>>();
  const body = (file: string) => {
    let prepared = bodies.get(file);
    if (!prepared) {
      prepared = readFile(file).then((raw) =>
        COMPRESSED.has(extname(file)) ? gzipSync(raw) : raw,
      );
      bodies.set(file, prepared);
    }
    return prepared;
  };
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url);
    if (file === null) {
      response.writeHead(400).end();
      return;
    }
    body(file).then(
      (content) => {
        const type = extname(file);
        response.writeHead(200, {
          'Content-Type': TYPES[type] ?? 'application/octet-stream',
          ...(COMPRESSED.has(type) ? { 'Content-Encoding': 'gzip' } : {}),
        });
        response.end(content);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
