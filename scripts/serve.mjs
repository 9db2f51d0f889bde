// A small static server for a built app folder: compressed replies (brotli or gzip), the
// app's index.html for unknown addresses, long caching for hashed files.
//   node scripts/serve.mjs [--root dist/app] [--port 8100] [--host 127.0.0.1]

import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg']);
// Angular's output names carry a content hash: main-WY53DUST.js, chunk-H2GSURKL.js.
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

/** Compressed forms, kept per file version so each is made once. */
const packed = new Map();

function compress(key, encoding, data) {
  const cacheKey = `${encoding}:${key}`;
  let out = packed.get(cacheKey);
  if (!out) {
    out =
      encoding === 'br'
        ? zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
        : zlib.gzipSync(data, { level: 9 });
    packed.set(cacheKey, out);
  }
  return out;
}

function pickEncoding(accept = '') {
  const offered = accept
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, qv]) => !qv || !/q=0(\.0*)?$/.test(qv.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

async function findFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  const file = path.join(root, path.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 403 };
  if (decoded.split('/').some((seg) => seg.startsWith('.') && seg.length > 1)) return { status: 404 };
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, info };
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexInfo = await stat(index).catch(() => undefined);
      if (indexInfo?.isFile()) return { file: index, info: indexInfo };
    }
  } catch {
    // not there
  }
  return { status: 404 };
}

/**
 * Serves a folder. Returns { url, port, close() }; port 0 picks a free one.
 * @param {{ root: string, port?: number, host?: string, log?: boolean }} options
 */
export async function createStaticServer({ root, port = 0, host = '127.0.0.1', log = false }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  await stat(index).catch(() => {
    throw new Error(`${index} is missing: build the app first`);
  });

  const server = http.createServer(async (req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    let found = await findFile(base, urlPath);
    // An address of the app rather than a file: hand out the app itself.
    if (found.status === 404 && !path.extname(urlPath)) {
      const info = await stat(index).catch(() => undefined);
      if (info) found = { file: index, info };
    }
    if (!found.file) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      if (log) process.stdout.write(`${method} ${urlPath} ${found.status}\n`);
      return;
    }

    const ext = path.extname(found.file).toLowerCase();
    const etag = `"${found.info.size.toString(16)}-${Math.floor(found.info.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(found.file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = await readFile(found.file);
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(String(req.headers['accept-encoding'] ?? '')) : undefined;
    if (encoding) {
      body = compress(`${found.file}:${etag}`, encoding, body);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : body);
    if (log) process.stdout.write(`${method} ${urlPath} 200 ${encoding ?? 'identity'}\n`);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}/`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function option(args, name, fallback) {
  const at = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (at === -1) return fallback;
  return args[at].includes('=') ? args[at].slice(args[at].indexOf('=') + 1) : args[at + 1];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const root = option(args, 'root', 'dist/app');
  const port = Number(option(args, 'port', '8100'));
  const host = option(args, 'host', '127.0.0.1');
  try {
    const served = await createStaticServer({ root, port, host, log: args.includes('--log') });
    process.stdout.write(`serving ${root} at ${served.url}\n`);
    // Started by a test worker over IPC: report the address, and end with the parent.
    if (process.send) {
      process.send({ ready: served.url });
      process.on('disconnect', () => process.exit(0));
    }
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
  } catch (e) {
    process.stderr.write(`serve: ${e.message}\n`);
    process.exit(1);
  }
}
