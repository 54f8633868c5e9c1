import http from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from './Host';

let dist: string;
let local: RunningHost;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'a.js'), 'x()');
  local = await startHost({ port: 0, distDir: dist, quiet: true });
});
afterAll(() => local.close());

describe('host', () => {
  it('serves the app, falls back to it for routes, and never leaves its folder', async () => {
    expect(local.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(local.url)).text()).toBe('<html>app</html>');
    expect(await (await fetch(local.url + 'main')).text()).toBe('<html>app</html>');
    expect((await fetch(local.url + 'a.js')).headers.get('content-type')).toContain('javascript');
    expect((await fetch(local.url + 'missing.js')).status).toBe(404);
    const raw = await new Promise<number>((resolve) =>
      http.get({ host: '127.0.0.1', port: local.port, path: '/../../etc/hostname' }, (res) => resolve(res.statusCode!)),
    );
    expect(raw).toBe(403);
  });

  it('answers api/ with the local back-end', async () => {
    const r = await fetch(local.url + 'api/upload', { method: 'POST' });
    expect((await r.json()).code).toBe(-1);
  });

  it('forwards api/ to the upstream back-end when one is set', async () => {
    const seen: string[] = [];
    const upstream = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url} ${req.headers['access-token']}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":"up"}');
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const port = (upstream.address() as { port: number }).port;
    const host = await startHost({ port: 0, distDir: dist, backendUrl: `http://127.0.0.1:${port}/base`, quiet: true });
    try {
      const r = await fetch(host.url + 'api/login?x=1', { headers: { 'access-token': 't' } });
      expect(await r.json()).toEqual({ code: 0, data: 'up' });
      expect(seen).toEqual(['GET /base/api/login?x=1 t']);
    } finally {
      await host.close();
      upstream.close();
    }
  });
});

describe('host compression', () => {
  it('sends text files gzipped to clients that take it, and plain to others', async () => {
    const { gunzipSync } = await import('node:zlib');
    const get = (encoding: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve) =>
        http.get({ host: '127.0.0.1', port: local.port, path: '/a.js', headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        }),
      );
    const zipped = await get('gzip, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('x()');
    const plain = await get('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('x()');
  });
});
