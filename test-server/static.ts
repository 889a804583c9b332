// Serves the built app: content types, gzip, cache rules and the single-page fallback, never outside its folder.
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower case with the dot, matching the lowered extname result in serve; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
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
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt']);

/** Build output named with a content hash, directly under assets/ (assets/index-BjIi_xuc.css). */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * True when an entry names gzip or * with a weight above zero. "br, gzip;q=0.5" passes on its
 * second entry, "gzip;q=0" does not, and a missing header counts as empty and gives false.
 */
function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** The file below `root` that `rawPath` names, or the status that refuses the path. */
export function resolveStaticPath(
  root: string,
  rawPath: string,
): { file: string; rel: string } | { refused: 400 | 404 } {
  // Checked before decoding: a backslash is a separator on Windows, and a null byte makes Node's
  // file calls throw.
  if (/[\\\0]/.test(rawPath) || /%(5c|00)/i.test(rawPath)) return { refused: 400 };
  let decoded: string;
  try {
    // Decoded once and before splitting, so an escaped slash separates segments too:
    // "/..%2fsecret.txt" yields ".." and "secret.txt" and is refused below. Malformed escapes such
    // as "%E0%A4%A" throw and become 400.
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { refused: 400 };
  }
  if (/[\\\0]/.test(decoded)) return { refused: 400 };
  // Dropping empty segments removes the leading slash, which would otherwise make resolve ignore
  // the root, and folds doubled slashes.
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) return { refused: 404 };
  const rel = segments.length === 0 ? 'index.html' : segments.join('/');
  const file = resolve(root, rel);
  // The separator matters: "/srv/dist-private/a" starts with "/srv/dist" but not with
  // "/srv/dist/".
  if (!file.startsWith(root + sep)) return { refused: 404 };
  return { file, rel };
}

/**
 * Compares real paths, so a link leading out of the folder fails although its own path lies
 * inside. The root is resolved as well, because it may itself be reached through a link. A missing
 * file makes stat reject, which gives false.
 */
async function fileInside(root: string, file: string): Promise<boolean> {
  try {
    const [info, real, realRoot] = await Promise.all([stat(file), realpath(file), realpath(root)]);
    return info.isFile() && real.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

export class StaticFiles {
  private readonly root: string;
  /**
   * Compressed bodies by absolute path, kept in memory as long as this instance lives, one per
   * file.
   */
  private readonly gzipped = new Map<string, { mtime: number; body: Buffer }>();

  constructor(dir: string) {
    // Made absolute here because resolveStaticPath compares it with an absolute file path; a
    // relative root would match nothing.
    this.root = resolve(dir);
  }

  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const found = resolveStaticPath(this.root, rawPath);
    if ('refused' in found) return plain(res, found.refused, found.refused === 400 ? 'Bad request' : 'Not found');
    let { file, rel } = found;
    // Folders fail this check too, so "/icons" is answered with the app like a route.
    if (!(await fileInside(this.root, file))) {
      // Routes of the app have no file extension; they get the app itself.
      if (extname(rel) !== '') return plain(res, 404, 'Not found');
      // Replacing rel as well makes the type and cache rule below those of index.html: "/homePage"
      // goes out as HTML with no-cache.
      rel = 'index.html';
      file = resolve(this.root, rel);
      if (!(await fileInside(this.root, file))) return plain(res, 404, 'Not found');
    }
    const ext = extname(rel).toLowerCase();
    const [body, info] = await Promise.all([readFile(file), stat(file)]);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      // The app may not be framed by another page (a meta policy cannot say so).
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
      'Last-Modified': info.mtime.toUTCString(),
    };
    let payload: Buffer = body;
    if (COMPRESSIBLE.has(ext)) {
      // Set even when the body goes out plain, so a cache does not hand one client's variant to
      // another.
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req.headers['accept-encoding'])) {
        payload = this.compressed(file, info.mtimeMs, body);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    // Measured after compression, since it must match the bytes sent; a HEAD answer states the
    // same length without the body.
    headers['Content-Length'] = String(payload.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  private compressed(file: string, mtime: number, body: Buffer): Buffer {
    const cached = this.gzipped.get(file);
    // A rebuilt file has a new modification time, so its old entry is not used and is overwritten
    // below.
    if (cached && cached.mtime === mtime) return cached.body;
    const gz = gzipSync(body);
    this.gzipped.set(file, { mtime, body: gz });
    return gz;
  }
}

export function plain(res: ServerResponse, status: number, text: string): void {
  // Counted in bytes, which differs from text.length as soon as the text is not plain ASCII.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
