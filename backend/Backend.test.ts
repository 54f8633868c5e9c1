/*
 * Drives the local back-end over real HTTP, through a server that start puts on a loopback port,
 * and checks replies, the request log and the error lines. The module variables backend, server,
 * base and logs are shared state: start replaces all four and afterEach closes the server, so
 * start must have run before a case sends anything. Most groups do that in beforeEach, while the
 * log policy group calls it inside each case because the options differ. Requests go through call,
 * which uses fetch, or through rawRequest where the target or body must reach the server exactly
 * as typed.
 */
import http from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_CODE } from '../src/api/HttpError';
import { CommonPaths } from '../src/api/common';
import { Backend, MalformedMessages, type BackendOptions } from './Backend';
import { ok, paged } from './envelope';
import { TestPaths } from './testRoutes';

let backend: Backend;
let server: http.Server;
let base: string;
let logs: string[];

async function start(testMode = true, options: BackendOptions = {}) {
  logs = [];
  // The options are spread last, so a case can override the log sink or even testMode. By default
  // the lines land in the logs array, where the error cases read them.
  backend = new Backend({ testMode, log: (line) => logs.push(line), ...options });
  backend.route('GET', 'api/open/ping', () => ok('pong'), 'none');
  backend.route('POST', 'api/open/echo', (ctx) => ok(ctx.body), { auth: 'none', body: 'object' });
  // An empty body leaves ctx.body null on an 'any' route, so the fallback makes "no body" visible
  // in the reply.
  backend.route('POST', 'api/open/anything', (ctx) => ok(ctx.body ?? 'nothing'), 'none');
  backend.route(
    'GET',
    'api/open/boom',
    () => {
      // The line break in the message imitates a stack trace. The failure step logs just the part
      // before the first line break, which the 500 case below relies on.
      throw new Error('kaputt\n    at somewhere (file.ts:1:1)');
    },
    'none',
  );
  backend.route('GET', 'api/es-server/items/:id', (ctx) => ok({ id: ctx.params.id, shop: ctx.shopId }), 'shop');
  backend.route('GET', 'api/open/items/:id', (ctx) => ok(ctx.params.id), 'none');
  // No fourth argument, so the route takes the default check: a token, but no shop.
  backend.route('GET', 'api/es-server/list', (ctx) =>
    ok(paged([1, 2, 3, 4, 5], ctx.query.get('page'), ctx.query.get('size'))),
  );
  // handle catches the errors of its own steps and writes the reply itself, so its promise can be
  // dropped here.
  server = http.createServer((req, res) => void backend.handle(req, res));
  // Port 0 lets the system pick a free port, so the real one can be read from server.address()
  // only after listen has called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
}

afterEach(() => new Promise<void>((r) => server.close(() => r())));

/**
 * base ends in a slash, so paths are passed without a leading one. A body that does not parse
 * leaves json null instead of throwing, and the plain-text and not-JSON fault cases assert exactly
 * that null.
 */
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
    // A refused token or shop comes back as HTTP 200 with the code inside the envelope, hence the
    // check on json.code and not on status.
    expect((await call('api/es-server/items/3')).json.code).toBe(SESSION_EXPIRED_CODE);
    const token = backend.issueToken(1);
    // The token is valid but the shop-id header is absent, so the shop check is what fails here,
    // with code 400.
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
    ).toBe(SESSION_EXPIRED_CODE);
  });

  it('rejects an expired token', async () => {
    // A lifetime of -1 puts expiresAt one millisecond before now, so the token has expired the
    // moment it is issued and no waiting is needed. sessionOf also deletes such a session when it
    // finds it.
    const b = new Backend({ tokenTtlMs: -1, log: () => {} });
    expect(b.sessionOf(b.issueToken(1))).toBeNull();
  });

  it('pages rows from 1', async () => {
    const token = backend.issueToken(1);
    // Five rows at two per page make three pages, and page 2 holds rows 3 and 4.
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
    // The fault is set through the test route, as an outside client would do it. It cannot leak
    // into the next case, because beforeEach builds a new Backend with its own fault table.
    await call(TestPaths.faults, { method: 'POST', body: JSON.stringify({ path: 'api/open/ping', fault }) });
    const r = await call('api/open/ping');
    expect(r.status).toBe(status);
    check(r);
  });

  it('delays and counts down a fault', async () => {
    backend.faults.set('api/open/ping', { delayMs: 150, code: 5, times: 1 });
    const t0 = Date.now();
    expect((await call('api/open/ping')).json.code).toBe(5);
    // The bound is 10 ms under the 150 ms delay, since timer and clock rounding can make the
    // measured gap come out slightly short.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect((await call('api/open/ping')).json.code).toBe(0);
  });

  it('takes a multipart upload and serves the file back', async () => {
    const token = backend.issueToken(1);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: 'image/jpg' }), 'a.jpg');
    // No content-type is given here: fetch writes it together with the boundary, which the server
    // needs to split the form.
    const r = await call(CommonPaths.upload, { method: 'POST', body: form, headers: { 'access-token': token } });
    expect(r.json).toMatchObject({ code: 0, data: null });
    // The file's address sits beside data at the top level of the reply. Its leading slash is
    // dropped because base already ends in one.
    const file = await fetch(base + r.json.url.replace(/^\//, ''));
    // Compared as bytes, since 0xff is not valid UTF-8 and reading the file as text would alter
    // it.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 9]);
  });
});

describe('local back-end outside test mode', () => {
  beforeEach(() => start(false));
  it('offers no test routes', async () => {
    const r = await call(TestPaths.faults, {
      method: 'POST',
      body: JSON.stringify({ path: 'x', fault: { http500: true } }),
    });
    // The constructor adds the test routes in test mode only, so here the path matches no route at
    // all and gives 404, not the 400 of a wrong method.
    expect(r.status).toBe(404);
  });
});

describe('request log', () => {
  beforeEach(() => start());
  it('lists requests a fault answered too, in order', async () => {
    backend.faults.set('api/open/ping', { http500: true, times: 1 });
    await call('api/open/ping', { method: 'GET' });
    await call('api/open/ping');
    // Logging comes before the fault is applied in handle, so the request answered with 500 is
    // listed as well as the one that reached the route.
    expect(backend.requestLog.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/open/ping', 'GET api/open/ping']);
  });
});

/** A request exactly as written (fetch would tidy the target up). */
function rawRequest(target: string, method = 'GET', body?: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    const { port } = server.address() as { port: number };
    const req = http.request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    req.on('error', reject);
    // With an undefined body the request ends without sending a byte, which the server reads as an
    // empty body.
    req.end(body);
  });
}

describe('malformed requests', () => {
  beforeEach(() => start());

  const json = { 'content-type': 'application/json' };
  // A JSON null counts as a value that was sent, so it gives notJson and not emptyBody. The escape
  // %E0%A4%A is cut short, so decodeURIComponent throws and the parse step answers badPath.
  it.each([
    ['a body that is not JSON', 'POST', 'api/open/echo', '{"a":', json, MalformedMessages.notJson],
    ['not JSON on a route that takes anything', 'POST', 'api/open/anything', 'abc', json, MalformedMessages.notJson],
    ['an empty body where one is needed', 'POST', 'api/open/echo', undefined, {}, MalformedMessages.emptyBody],
    ['a JSON array where an object is needed', 'POST', 'api/open/echo', '[1,2]', json, MalformedMessages.notJson],
    ['a JSON null where an object is needed', 'POST', 'api/open/echo', 'null', json, MalformedMessages.notJson],
    [
      'a form where JSON is needed',
      'POST',
      'api/open/echo',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
      { 'content-type': 'multipart/form-data; boundary=x' },
      MalformedMessages.notJson,
    ],
    ['a wrong method', 'DELETE', 'api/open/ping', undefined, {}, MalformedMessages.wrongMethod],
    ['a wrong method with a body', 'PUT', 'api/open/echo', '{"a":1}', json, MalformedMessages.wrongMethod],
    ['a broken escape in a path value', 'GET', 'api/open/items/%E0%A4%A', undefined, {}, MalformedMessages.badPath],
  ])('answers %s with 400 and the failure envelope', async (_name, method, path, body, headers, message) => {
    const r = await rawRequest(`/${path}`, method, body, headers);
    expect(r.status).toBe(400);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(r.text)).toEqual({ code: 400, message, data: null });
    // Malformed requests are answered directly and do not pass through the failure step, so they
    // write no error line.
    expect(logs).toEqual([]);
  });

  it('names the methods a path takes when the method is wrong', async () => {
    // The value is the list of methods that match() gathered from routes whose path fits; a path
    // taking both GET and POST would give "GET, POST".
    expect((await rawRequest('/api/open/ping', 'POST', '{}', json)).headers.allow).toBe('GET');
  });

  it('still serves a good body and a route that takes no body', async () => {
    expect(JSON.parse((await rawRequest('/api/open/echo', 'POST', '{"a":1}', json)).text).data).toEqual({ a: 1 });
    expect(JSON.parse((await rawRequest('/api/open/anything', 'POST')).text).data).toBe('nothing');
  });

  it('answers a failing handler with 500 and a one-line log, never a stack trace', async () => {
    const r = await rawRequest('/api/open/boom');
    expect(r.status).toBe(500);
    expect(JSON.parse(r.text)).toEqual({ code: 500, message: '服务器内部错误', data: null });
    expect(r.text).not.toMatch(/kaputt|\bat\b/);
    expect(logs).toEqual(['error on GET /api/open/boom: Error: kaputt']);
  });

  it('routes a target that starts with "//" by its path, not as a host', async () => {
    // Under the usual URL rules "//api/open/ping" would name a host called "api". The log check
    // below shows that the extra slashes and the query are both gone from the path.
    const r = await rawRequest('//api/open/ping?x=1');
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text).data).toBe('pong');
    expect(
      (
        await rawRequest('///api/es-server/list?page=2&size=2', 'GET', undefined, {
          'access-token': backend.issueToken(1),
        })
      ).text,
    ).toContain('"list":[3,4]');
    expect(backend.requestLog.map((e) => e.path)).toEqual(['api/open/ping', 'api/es-server/list']);
  });
});

describe('handle steps', () => {
  beforeEach(() => start());

  it('takes a fault before the route: a fault answers a path no route serves, and is logged', async () => {
    backend.faults.set('api/open/missing', { code: 7, message: 'm', times: 1 });
    expect((await call('api/open/missing')).json).toEqual({ code: 7, message: 'm', data: null });
    // times: 1 used the fault up, so the second request gets as far as the route lookup and finds
    // nothing.
    expect((await call('api/open/missing')).status).toBe(404);
    expect(backend.requestLog.map((e) => e.path)).toEqual(['api/open/missing', 'api/open/missing']);
  });

  it('logs the body of a request a fault answered (test mode)', async () => {
    backend.faults.set('api/open/echo', { http500: true, times: 1 });
    await call('api/open/echo', { method: 'POST', body: JSON.stringify({ a: 1 }) });
    expect(backend.requestLog[0]).toMatchObject({ method: 'POST', path: 'api/open/echo', body: { a: 1 } });
  });

  it('checks the token and the shop before the body', async () => {
    // Routes are looked up per request, so one added after the server has started still works.
    backend.route('POST', 'api/es-server/need', () => ok('done'), { auth: 'shop', body: 'object' });
    const token = backend.issueToken(1);
    // Each request below fails one check later than the one before: no token, then no shop, then
    // no body, then success. The first two also carry a bad body, so a changed order would show up
    // as a different message.
    expect(JSON.parse((await rawRequest('/api/es-server/need', 'POST')).text).code).toBe(SESSION_EXPIRED_CODE);
    const noShop = await rawRequest('/api/es-server/need', 'POST', 'not json', json({ 'access-token': token }));
    expect(JSON.parse(noShop.text)).toMatchObject({ code: 400, message: '请先选择门店' });
    const shop = json({ 'access-token': token, 'shop-id': '3' });
    expect(JSON.parse((await rawRequest('/api/es-server/need', 'POST', undefined, shop)).text).message).toBe(
      MalformedMessages.emptyBody,
    );
    const done = await rawRequest('/api/es-server/need', 'POST', '{}', shop);
    expect(JSON.parse(done.text).data).toBe('done');
  });

  // Declared after the cases that use it, which works because their callbacks run once the whole
  // describe body has been evaluated.
  const json = (h: Record<string, string> = {}) => ({ 'content-type': 'application/json', ...h });
});

describe('request log policy', () => {
  // username and keep must stay readable while the other fields are masked. The nested array and
  // the mix of camel and snake case check that masking goes into inner values and does not hang on
  // one spelling.
  const secretBody = {
    username: '13800000000',
    password: 'pw-secret-1',
    captcha: '824613',
    accessToken: 'body-token-1',
    nested: [{ newPassword: 'pw-secret-2', refresh_token: 'body-token-2', keep: 'visible' }],
  };

  it('keeps only the latest entries', async () => {
    await start(true, { requestLogLimit: 3 });
    for (let i = 1; i <= 5; i++) await call(`api/open/ping?i=${i}`);
    await call('api/open/echo', { method: 'POST', body: JSON.stringify({ n: 6 }) });
    expect(backend.requestLog).toHaveLength(3);
    // Six requests against a limit of 3 leave pings 4 and 5 and the echo; a ping has no body, so
    // its entry holds null.
    expect(backend.requestLog.map((e) => e.body)).toEqual([null, null, { n: 6 }]);
    expect(backend.requestLog[0].at).toBeLessThanOrEqual(backend.requestLog[2].at);
  });

  it('caps at 1000 by default', async () => {
    await start();
    // These entries are pushed straight onto the array, past the cap. The one real request after
    // them must therefore trim 1006 entries to 1000 in a single step.
    for (let i = 0; i < 1005; i++) backend.requestLog.push({ ...backend.requestLog[0], path: `p${i}` } as never);
    await call('api/open/ping');
    expect(backend.requestLog).toHaveLength(1000);
    expect(backend.requestLog.at(-1)?.path).toBe('api/open/ping');
  });

  it('masks the token header and secret body fields, the same token always alike', async () => {
    await start();
    const token = backend.issueToken(1);
    const send = () =>
      call('api/open/echo', { method: 'POST', headers: { 'access-token': token }, body: JSON.stringify(secretBody) });
    await send();
    await send();
    const text = JSON.stringify(backend.requestLog);
    for (const secret of [token, 'pw-secret-1', 'pw-secret-2', 'body-token-1', 'body-token-2', '824613']) {
      expect(text).not.toContain(secret);
    }
    const [a, b] = backend.requestLog;
    expect(a.accessToken).toBe(backend.maskToken(token));
    expect(b.accessToken).toBe(a.accessToken);
    expect(a.body).toMatchObject({ username: '13800000000', nested: [{ keep: 'visible' }] });
    // The body field gets the same mask as maskToken gives, so a token sent in a header and in a
    // body can still be matched up in the log.
    expect((a.body as any).accessToken).toBe(backend.maskToken('body-token-1'));
    expect((a.body as any).password).not.toBe('pw-secret-1');
  });

  it('shows tests the token of a live session only; an ended one stays masked', async () => {
    await start();
    const live = backend.issueToken(1);
    const ended = backend.issueToken(2);
    await call('api/open/ping', { headers: { 'access-token': live } });
    await call('api/open/ping', { headers: { 'access-token': ended } });
    // Revoked after its request was logged: the mask is turned back into a token when the log is
    // shown, and by then this session no longer exists.
    backend.revokeToken(ended);
    const seen = (await call(TestPaths.requests)).json.data;
    // The last entry is the request for the log itself, logged before its handler runs and sent
    // without a token.
    expect(seen.map((r: any) => r.accessToken)).toEqual([live, backend.maskToken(ended), null]);
  });

  it('outside test mode keeps no bodies, and still no token', async () => {
    await start(false);
    const token = backend.issueToken(1);
    await call('api/open/echo', {
      method: 'POST',
      headers: { 'access-token': token },
      body: JSON.stringify(secretBody),
    });
    // The body is dropped entirely here, not masked, while the token's mask is still kept.
    expect(backend.requestLog).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'api/open/echo',
        body: null,
        accessToken: backend.maskToken(token),
      }),
    ]);
    expect(JSON.stringify(backend.requestLog)).not.toContain(token);
  });
});
