// A small static server for the exported web build; unknown paths fall back to index.html.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { Buffer } from 'node:buffer';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
const TEXT = new Set(['.html', '.js', '.json', '.map']);

/**
 * Serves `dir` on `port`. With `origins` (`[[from, to], ...]`), every text file is served with each
 * `from` replaced by its `to`: one export, built pointed at one address of the fake peers, then talks
 * to another instance (the export inlines the address as text, nowhere else).
 * @param {string} dir
 * @param {number} port
 * @param {string} [host]
 * @param {{ origins?: [string, string][] }} [options]
 */
export function serveDist(dir, port, host = '127.0.0.1', { origins = [] } = {}) {
  const root = resolve(dir);
  /** @type {Map<string, Buffer>} */
  const rewritten = new Map();
  const rewrite = (file) => {
    let body = rewritten.get(file);
    if (!body) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of origins) text = text.split(from).join(to);
      body = Buffer.from(text, 'utf8');
      rewritten.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (origins.length > 0 && TEXT.has(extname(file))) {
      const body = rewrite(file);
      res.writeHead(200, { 'content-type': type, 'content-length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const port = Number(process.env.PORT ?? 8081);
  serveDist(process.argv[2] ?? 'dist', port).then(() => console.log(`Web build on http://127.0.0.1:${port}`));
}
