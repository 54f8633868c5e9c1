// The built app, read into memory when the host starts: each text file compressed once (gzip and
// brotli), so that serving a file never touches the disk or the thread pool.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * The app's documents run only the app's own scripts: an HTML file that found its way onto this
 * origin cannot run inline code or code from elsewhere.
 */
export const DOCUMENT_CSP = "script-src 'self'; object-src 'none'; base-uri 'self'";

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface StaticFile {
  headers: Record<string, string>;
  plain: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

/** Compressed forms by file, kept while the file is unchanged, so a host started again is quick. */
const compressed = new Map<string, { stamp: string; gzip: Buffer; br: Buffer }>();

async function compress(file: string, stamp: string, data: Buffer): Promise<{ gzip: Buffer; br: Buffer }> {
  const hit = compressed.get(file);
  if (hit?.stamp === stamp) return hit;
  const [gz, br] = await Promise.all([
    gzipAsync(data, { level: 9 }),
    brotliAsync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  ]);
  const entry = { stamp, gzip: gz, br };
  compressed.set(file, entry);
  return entry;
}

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Which encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const taken = new Set<string>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) taken.add(name);
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return null;
}

export class StaticFiles {
  private constructor(
    private readonly root: string,
    private readonly files: Map<string, StaticFile>,
  ) {}

  /** Reads every file of the build folder; a missing folder gives an empty app. */
  static async load(root: string): Promise<StaticFiles> {
    const files = new Map<string, StaticFile>();
    await Promise.all(
      filesUnder(root).map(async (path) => {
        const ext = extname(path);
        const plain = readFileSync(path);
        const key = '/' + relative(root, path).split(sep).join('/');
        const isAsset = key.startsWith('/assets/');
        const headers: Record<string, string> = {
          'content-type': TYPES[ext] ?? 'application/octet-stream',
          'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
          vary: 'accept-encoding',
        };
        if (ext === '.html') headers['content-security-policy'] = DOCUMENT_CSP;
        const file: StaticFile = { headers, plain };
        if (COMPRESSIBLE.has(ext)) {
          const { mtimeMs, size } = statSync(path);
          Object.assign(file, await compress(path, `${mtimeMs}:${size}`, plain));
        }
        files.set(key, file);
      }),
    );
    return new StaticFiles(root, files);
  }

  serve(urlPath: string, acceptEncoding: string | undefined, res: ServerResponse): void {
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve outside the build folder.
    const resolved = normalize(join(this.root, rel));
    if (resolved !== this.root && !resolved.startsWith(this.root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const key = '/' + relative(this.root, resolved).split(sep).join('/');
    let file = this.files.get(key);
    if (!file) {
      // Single-page app: unknown paths without an extension get the app itself.
      if (extname(rel) && rel !== '/') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      file = this.files.get('/index.html');
      if (!file) {
        res
          .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
          .end('The app is not built yet: run npm run build.');
        return;
      }
    }
    const encoding = pickEncoding(acceptEncoding);
    const body = (encoding && file[encoding]) || file.plain;
    const headers = body === file.plain ? file.headers : { ...file.headers, 'content-encoding': encoding! };
    res.writeHead(200, { ...headers, 'content-length': String(body.length) });
    res.end(body);
  }
}
