import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendJson, type Headers } from './http';
import type { MediaFile } from './media';
import { MANIFEST_FILE, WORKER_FILE } from '../scripts/webBuild/shellFiles';

// Serves the exported web app. It is a single-page app, so a deep link without a file extension gets
// index.html; a missing file with an extension is a plain 404, so that a broken bundle link shows up.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

type StaticResult =
  | { kind: 'file'; file: string; size: number }
  | { kind: 'refused'; status: 400 | 403 | 404; message: string };

/**
 * Maps a request path to a file inside `root`. `..` segments, encoded or not, and anything that resolves
 * (also through a symbolic link) outside `root` are refused.
 */
async function resolveStatic(root: string, requestPath: string): Promise<StaticResult> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return { kind: 'refused', status: 400, message: 'Malformed path' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return { kind: 'refused', status: 400, message: 'Malformed path' };
  }
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '..')) {
    return { kind: 'refused', status: 403, message: 'Path outside the web root' };
  }
  // Dotfiles (.env, the export's build stamp) are not part of the app.
  if (segments.some((segment) => segment.startsWith('.'))) {
    return { kind: 'refused', status: 404, message: 'Not found' };
  }
  const realRoot = await realpath(root);
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  const candidate = path.join(realRoot, relative);

  const found = await fileInside(realRoot, candidate);
  if (found) return found;
  const looksLikeFile = path.posix.extname(relative) !== '';
  if (looksLikeFile) return { kind: 'refused', status: 404, message: 'Not found' };
  const index = await fileInside(realRoot, path.join(realRoot, 'index.html'));
  return index ?? { kind: 'refused', status: 404, message: 'The web app is not built' };
}

/** The file at `candidate`, or the index.html of the folder there, after links are followed. */
async function fileInside(root: string, candidate: string): Promise<StaticResult | null> {
  try {
    let found = await insideRoot(root, candidate);
    if (found.kind === 'refused') return found;
    if (found.info.isDirectory()) {
      found = await insideRoot(root, path.join(found.file, 'index.html'));
      if (found.kind === 'refused') return found;
    }
    return found.info.isFile() ? { kind: 'file', file: found.file, size: found.info.size } : null;
  } catch {
    return null;
  }
}

/** Resolves links and refuses anything that ends up outside `root`; throws when nothing is there. */
async function insideRoot(
  root: string,
  candidate: string,
): Promise<
  { kind: 'found'; file: string; info: Stats } | Extract<StaticResult, { kind: 'refused' }>
> {
  const file = await realpath(candidate);
  if (file !== root && !file.startsWith(root + path.sep)) {
    return { kind: 'refused', status: 403, message: 'Path outside the web root' };
  }
  return { kind: 'found', file, info: await stat(file) };
}

// Text files go out gzip-compressed to a browser that takes it, as from a production host; each is
// compressed once per version of the file.
const COMPRESSIBLE = new Set([
  '.html',
  '.webmanifest',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);
const compressed = new Map<string, { stamp: string; body: Buffer }>();

async function gzipped(file: string, info: Stats): Promise<Buffer> {
  const stamp = `${info.size}:${info.mtimeMs}`;
  const cached = compressed.get(file);
  if (cached?.stamp === stamp) return cached.body;
  const body = gzipSync(await readFile(file));
  compressed.set(file, { stamp, body });
  return body;
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  const text = Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    return (coding?.trim().toLowerCase() === 'gzip' || coding?.trim() === '*') && !refused;
  });
}

const UNVERSIONED = new Set([WORKER_FILE, MANIFEST_FILE]);

function isUnversioned(file: string): boolean {
  return file.endsWith('.html') || UNVERSIONED.has(path.basename(file));
}

async function sendFile(
  res: ServerResponse,
  file: string,
  size: number,
  isHead: boolean,
  headers: Headers,
  canGzip = false,
): Promise<void> {
  const common = {
    ...headers,
    'Content-Type': contentTypeOf(file),
    // Bundles carry a content hash in their names; the page, the manifest and the service worker that
    // name them must not be cached, or a new version would not be seen.
    'Cache-Control': isUnversioned(file) ? 'no-cache' : 'public, max-age=3600',
  };
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    const vary = { Vary: 'Accept-Encoding' };
    if (canGzip) {
      const body = await gzipped(file, await stat(file));
      res.writeHead(200, {
        ...common,
        ...vary,
        'Content-Encoding': 'gzip',
        'Content-Length': String(body.length),
      });
      res.end(isHead ? undefined : body);
      return;
    }
    Object.assign(common, vary);
  }
  res.writeHead(200, { ...common, 'Content-Length': String(size) });
  if (isHead) {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** What the file routes serve: the seeded media, and the exported web app when there is one. */
export type FileSources = { media: ReadonlyMap<string, MediaFile>; webRoot?: string };

/** Answers every path outside /api and /__sim. */
export async function handleFiles(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  headers: Headers,
  sources: FileSources,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { message: 'Use GET' }, { ...headers, Allow: 'GET, HEAD' });
    return;
  }
  const isHead = req.method === 'HEAD';
  if (pathname.startsWith('/media/')) {
    const file = sources.media.get(pathname);
    if (!file) {
      sendJson(res, 404, { message: 'Not found' }, headers);
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': file.contentType,
      'Content-Length': String(file.body.length),
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(isHead ? undefined : file.body);
    return;
  }
  if (!sources.webRoot) {
    if (pathname === '/') {
      sendJson(
        res,
        200,
        { name: 'DovrelQuintar backend simulator', api: '/api', controls: '/__sim' },
        headers,
      );
    } else {
      sendJson(res, 404, { message: 'Not found' }, headers);
    }
    return;
  }
  const found = await resolveStatic(sources.webRoot, pathname);
  if (found.kind === 'refused') sendJson(res, found.status, { message: found.message }, headers);
  else await sendFile(res, found.file, found.size, isHead, headers, acceptsGzip(req));
}
