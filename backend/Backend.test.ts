import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Backend } from './Backend';
import { ok, paged } from './envelope';

let backend: Backend;
let server: http.Server;
let base: string;

async function start(testMode = true) {
  backend = new Backend({ testMode, log: () => {} });
  backend.route('GET', 'api/open/ping', () => ok('pong'), 'none');
  backend.route('GET', 'api/es-server/items/:id', (ctx) => ok({ id: ctx.params.id, shop: ctx.shopId }), 'shop');
  backend.route('GET', 'api/es-server/list', (ctx) =>
    ok(paged([1, 2, 3, 4, 5], ctx.query.get('page'), ctx.query.get('size'))),
  );
  server = http.createServer((req, res) => void backend.handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
}

afterEach(() => new Promise<void>((r) => server.close(() => r())));

const call = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(base + path, init);
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, text, json };
};

describe('local back-end', () => {
  beforeEach(() => start());

  it('checks the token and the shop', async () => {
    expect((await call('api/open/ping')).json).toMatchObject({ code: 0, data: 'pong' });
    expect((await call('api/es-server/items/3')).json.code).toBe(-1);
    const token = backend.issueToken(1);
    expect((await call('api/es-server/items/3', { headers: { 'access-token': token } })).json.code).toBe(400);
    expect(
      (await call('api/es-server/items/3', { headers: { 'access-token': token, 'shop-id': '8' } })).json,
    ).toMatchObject({
      code: 0,
      data: { id: '3', shop: 8 },
    });
    backend.revokeToken(token);
    expect(
      (await call('api/es-server/items/3', { headers: { 'access-token': token, 'shop-id': '8' } })).json.code,
    ).toBe(-1);
  });

  it('rejects an expired token', async () => {
    const b = new Backend({ tokenTtlMs: -1, log: () => {} });
    expect(b.sessionOf(b.issueToken(1))).toBeNull();
  });

  it('pages rows from 1', async () => {
    const token = backend.issueToken(1);
    const r = await call('api/es-server/list?page=2&size=2', { headers: { 'access-token': token } });
    expect(r.json.data).toMatchObject({ list: [3, 4], pages: 3, total: 5 });
  });

  it.each([
    [
      { code: 1007, message: '无数据' },
      200,
      (r: any) => expect(r.json).toMatchObject({ code: 1007, message: '无数据' }),
    ],
    [{ http401: 'json', code: 9, message: 'm' }, 401, (r: any) => expect(r.json).toEqual({ code: 9, message: 'm' })],
    [{ http401: 'plain' }, 401, (r: any) => expect(r.json).toBeNull()],
    [{ http500: true }, 500, (r: any) => expect(r.text).toBe('Internal Server Error')],
    [{ notJson: true }, 200, (r: any) => expect(r.json).toBeNull()],
  ])('injects the fault %j', async (fault, status, check) => {
    await call('api/__test/faults', { method: 'POST', body: JSON.stringify({ path: 'api/open/ping', fault }) });
    const r = await call('api/open/ping');
    expect(r.status).toBe(status);
    check(r);
  });

  it('delays and counts down a fault', async () => {
    backend.faults.set('api/open/ping', { delayMs: 150, code: 5, times: 1 });
    const t0 = Date.now();
    expect((await call('api/open/ping')).json.code).toBe(5);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect((await call('api/open/ping')).json.code).toBe(0);
  });

  it('takes a multipart upload and serves the file back', async () => {
    const token = backend.issueToken(1);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([7, 8, 9])], { type: 'image/png' }), 'a.png');
    const r = await call('api/upload', { method: 'POST', body: form, headers: { 'access-token': token } });
    expect(r.json).toMatchObject({ code: 0, data: null });
    const file = await fetch(base + r.json.url.replace(/^\//, ''));
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([7, 8, 9]);
  });
});

describe('local back-end outside test mode', () => {
  beforeEach(() => start(false));
  it('offers no test routes', async () => {
    const r = await call('api/__test/faults', {
      method: 'POST',
      body: JSON.stringify({ path: 'x', fault: { http500: true } }),
    });
    expect(r.status).toBe(404);
  });
});

describe('request log', () => {
  beforeEach(() => start());
  it('lists requests a fault answered too, in order', async () => {
    backend.faults.set('api/open/ping', { http500: true, times: 1 });
    await call('api/open/ping', { method: 'GET' });
    await call('api/open/ping');
    expect(backend.requestLog.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/open/ping', 'GET api/open/ping']);
  });
});
