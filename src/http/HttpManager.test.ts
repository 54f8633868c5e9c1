/*
 * Runs `HttpManager` over real HTTP against a loopback server whose replies each test scripts by
 * path, and checks what the callbacks, the event bus, the server and the log receive. The server
 * is shared by all tests, while the platform, storage, manager and event bus are set up anew
 * before each one. A request goes through `send`, and `outcome` turns its callbacks into a single
 * value that can be awaited. The time limits depend on each other: the manager gives up after 400
 * ms, and `outcome` concludes that nothing was called after 700 ms.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../common/LogUtil';
import { Session } from '../common/Session';
import { SpUtil } from '../common/SpUtil';
import { EventManager, UnauthorizedEvent } from '../eventbus/EventManager';
import { LoginModel } from '../models/LoginModel';
import { ShopInfoModel } from '../models/ShopInfoModel';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/MemoryPlatform';
import { Platform } from '../platform/Platform';
import { AccountPaths } from '../api/account';
import { CommonPaths } from '../api/common';
import { startLoopback, type Loopback, type ScriptedReply } from '../test/loopback';
import { HttpError } from '../api/HttpError';
import { HttpManager, type Method, type Params } from './HttpManager';

let server: Loopback;
/**
 * Kept in a variable so that a test can switch its connectivity off.
 */
let platform: MemoryPlatform;
let events: number;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  platform = createMemoryPlatform();
  // The platform must be in place before `HttpManager.init`, which reads the platform's kind once
  // and keeps it for the `platform` header.
  Platform.use(platform);
  SpUtil.resetForTest();
  // Also aborts what the previous test left in flight, so a late reply cannot call back into this
  // test.
  HttpManager.resetForTest();
  EventManager.resetForTest();
  await SpUtil.instance.init();
  // The 400 ms receive time-out has to stay below the 700 ms wait of `outcome`, or a timed-out
  // request would be taken for one that reported nothing.
  HttpManager.instance.init(server.baseUrl, 400);
  events = 0;
  EventManager.instance.on(UnauthorizedEvent).listen(() => events++);
  // Empties the list in place, because the server outlives the test. `seen[0]` and the check that
  // nothing was sent both count from here.
  server.seen.length = 0;
  LogConfig.sink = () => {};
});

type Outcome = { kind: 'success'; data: unknown } | { kind: 'failure'; error: HttpError } | { kind: 'none' };

/** Runs one callback request and gives its one outcome; "none" when nothing was called in time. */
function outcome(
  start: (ok: (d: unknown) => void, fail: (e: HttpError) => void) => void,
  noneAfterMs = 700,
): Promise<Outcome> {
  return new Promise((resolve) => {
    let calls = 0;
    // Silence is a result of its own here: a cancelled request and an expired session call neither
    // of the two callbacks, so without this timer the promise would stay pending.
    const timer = setTimeout(() => resolve({ kind: 'none' }), noneAfterMs);
    start(
      (data) => {
        calls++;
        clearTimeout(timer);
        resolve({ kind: 'success', data });
      },
      (error) => {
        calls++;
        clearTimeout(timer);
        resolve({ kind: 'failure', error });
      },
    );
    // A second call of either callback would break the one-outcome rule.
    setTimeout(() => expect(calls).toBeLessThanOrEqual(1), noneAfterMs + 50);
  });
}

/** Sends with the manager's one road. */
const send = (
  method: Method,
  path: string,
  ok: (d: unknown) => void,
  fail: (e: HttpError) => void,
  options: { data?: unknown; params?: Params } = {},
) => HttpManager.instance.send(method, path, { onSuccess: ok, onFailure: fail }, options);

const get = (path: string) => outcome((ok, fail) => send('GET', path, ok, fail));

describe('callback road: one outcome per reply', () => {
  // Each row holds a name, the scripted reply and the wanted outcome, with failures written flat
  // as code and message. Two rows show the fallbacks: `{ total: 3 }` has neither code nor status,
  // so the whole object is the data; with code 3 and a null message, text in `data` becomes the
  // message, but `{ x: 1 }` is not text, so the reply breaks the envelope rules and fails as
  // `UNKNOWN`.
  const cases: [
    string,
    ScriptedReply,
    Outcome | { kind: 'failure'; code: string | null; message: string | null; data?: unknown },
  ][] = [
    ['code 0 without data', { body: { code: 0, message: 'ok' } }, { kind: 'success', data: null }],
    ['code 0 with data', { body: { code: 0, data: { a: 1 } } }, { kind: 'success', data: { a: 1 } }],
    ['status 0 with a list', { body: { status: 0, data: [1, 2] } }, { kind: 'success', data: [1, 2] }],
    ['no code at all', { body: { total: 3 } }, { kind: 'success', data: { total: 3 } }],
    [
      'code as text',
      { body: { code: '0', data: 1 } },
      { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
    ],
    [
      'code with a fraction',
      { body: { code: 1.5 } },
      { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
    ],
    [
      'other code with message',
      { body: { code: 3, message: '库存不足', data: { x: 1 } } },
      { kind: 'failure', code: '3', message: '库存不足', data: { x: 1 } },
    ],
    [
      'other code, textual data',
      { body: { code: 3, message: null, data: '门店已关闭' } },
      { kind: 'failure', code: '3', message: '门店已关闭', data: '门店已关闭' },
    ],
    [
      'other code, object data',
      { body: { code: 3, message: null, data: { x: 1 } } },
      { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
    ],
    [
      'other code, message not text',
      { body: { code: 3, message: 5 } },
      { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
    ],
    [
      'HTTP 401 with JSON',
      { status: 401, body: { code: 1001, message: '无权访问' } },
      { kind: 'failure', code: '1001', message: '无权访问' },
    ],
    [
      'HTTP 401 JSON without code',
      { status: 401, body: { message: '无权访问' } },
      { kind: 'failure', code: null, message: '无权访问' },
    ],
    [
      'HTTP 401 without JSON',
      { status: 401, raw: 'Unauthorized', contentType: 'text/plain' },
      { kind: 'failure', code: '401', message: '权限验证失败' },
    ],
    [
      'HTTP 500',
      { status: 500, raw: 'boom', contentType: 'text/plain' },
      { kind: 'failure', code: 'HTTP_ERROR', message: '服务器异常，请稍后重试！' },
    ],
    [
      'a body that is not JSON',
      { raw: '<html>', contentType: 'text/html' },
      { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
    ],
    ['a JSON array', { body: [1] }, { kind: 'failure', code: 'UNKNOWN', message: '网络异常，请稍后重试！' }],
    [
      'a slow reply',
      { body: { code: 0 }, delayMs: 1500 },
      { kind: 'failure', code: 'RECEIVE_TIMEOUT', message: '服务器异常，请稍后重试！' },
    ],
  ];

  // The slow row replies after 1500 ms, far beyond the 400 ms limit, so it settles as
  // `RECEIVE_TIMEOUT` well before the reply would come.
  it.each(cases)('%s', async (_name, reply, want) => {
    server.reply('/api/t', reply);
    const got = await get('api/t');
    if (want.kind === 'failure') {
      expect(got.kind).toBe('failure');
      const e = (got as { error: HttpError }).error;
      expect(e).toBeInstanceOf(HttpError);
      expect([e.code, e.message]).toEqual([(want as { code: string }).code, (want as { message: string }).message]);
      // Compared just for the rows that state data; the others fix the code and the message alone.
      if ('data' in want) expect(e.data).toEqual(want.data);
    } else {
      // A success is compared whole, so an absent `data` must arrive as null and not as undefined.
      expect(got).toEqual(want);
    }
    // Holds for the 401 rows too: an HTTP 401 is reported as a plain failure and does not end the
    // session.
    expect(events).toBe(0);
  });

  it('code -1 posts one UnauthorizedEvent and calls neither callback', async () => {
    server.reply('/api/t', { body: { code: -1, message: '过期' } });
    // Takes the full 700 ms, since `get` passes no session-expired hook and nothing else can
    // settle it sooner.
    expect(await get('api/t')).toEqual({ kind: 'none' });
    expect(events).toBe(1);
  });

  it('fails at once without a network and sends nothing', async () => {
    platform.connectivity.online = false;
    const got = await get('api/t');
    // When the outcome is not a failure the left side is `false`, so the comparison fails with a
    // readable difference instead of a type error. The code matters here because `UNKNOWN` carries
    // the same message.
    expect(got.kind === 'failure' && [got.error.code, got.error.message]).toEqual([
      'NETWORK_ERROR',
      '网络异常，请稍后重试！',
    ]);
    expect(server.seen).toHaveLength(0);
  });

  it('a cancelled request reports nothing', async () => {
    // The 300 ms delay is below the 400 ms time-out, so without the cancellation this request
    // would succeed.
    server.reply('/api/t', { body: { code: 0 }, delayMs: 300 });
    const pending = get('api/t');
    // Gives the request time to pass the awaited connectivity check and take its cancel token. A
    // `cancel` before that would find no token to abort, and the request would go on.
    await new Promise((r) => setTimeout(r, 50));
    // Aborts the default tag `common`, the one `send` uses; the manager swallows the resulting
    // cancellation error, so `onFailure` stays silent.
    HttpManager.instance.cancel();
    expect(await pending).toEqual({ kind: 'none' });
  });

  it('an unreachable back-end fails as UNKNOWN', async () => {
    // A second `init` replaces the client and the base URL of the same manager. A refused
    // connection has neither a response nor a time-out code, so it falls through to `UNKNOWN`.
    HttpManager.instance.init('http://127.0.0.1:1/', 400);
    const got = await get('api/t');
    expect(got.kind === 'failure' && got.error.code).toBe('UNKNOWN');
  });

  it("an error raised in the success callback is logged as the caller's fault, never as a failure", async () => {
    const logs: string[] = [];
    LogConfig.debug = true;
    LogConfig.sink = (line) => logs.push(line);
    server.reply('/api/t', { body: { code: 0, data: 1 } });
    const failures: HttpError[] = [];
    send(
      'GET',
      'api/t',
      () => {
        throw new Error('bad record');
      },
      (e) => failures.push(e),
    );
    // The first callback throws at once and the second returns a promise that rejects later. They
    // take different paths in the manager, a `catch` block and a handler on the promise, and both
    // must end in the same log line.
    send(
      'GET',
      'api/t',
      () => Promise.reject(new Error('late effect')),
      (e) => failures.push(e),
    );
    // `send` returns nothing to await, so the test polls the log until both lines are there.
    await vi.waitFor(() => expect(logs.filter((l) => l.startsWith('caller fault'))).toHaveLength(2));
    // Sorted because the two requests run side by side and either reply may come first.
    expect(logs.filter((l) => l.startsWith('caller fault')).sort()).toEqual([
      'caller fault: the success callback of api/t failed: Error: bad record',
      'caller fault: the success callback of api/t failed: Error: late effect',
    ]);
    expect(failures).toEqual([]);
  });

  it('a reply with the session-expired code reaches only the session-expired hook', async () => {
    server.reply('/api/t', { body: { code: -1, message: '过期' } });
    const heard: string[] = [];
    // Unlike `get`, this passes the session-expired hook, so the test need not wait for silence.
    // The event is still posted, just before the hook is called.
    HttpManager.instance.send('GET', 'api/t', {
      onSuccess: () => heard.push('success'),
      onFailure: () => heard.push('failure'),
      onSessionExpired: () => heard.push('expired'),
    });
    await vi.waitFor(() => expect(heard).toEqual(['expired']));
    // Leaves a short while for a wrong extra callback to show up before the list is compared
    // again.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual(['expired']);
    expect(events).toBe(1);
  });

  it('sends bodies as JSON with each method', async () => {
    // Echoes the method and the parsed body, so one comparison covers both. An empty body becomes
    // null, which is what the `DELETE` without data must give.
    server.reply('/api/m', (req) => ({
      body: { code: 0, data: { method: req.method, body: req.body ? JSON.parse(req.body) : null } },
    }));
    const post = await outcome((ok, fail) => send('POST', 'api/m', ok, fail, { data: { a: 1 } }));
    const put = await outcome((ok, fail) => send('PUT', 'api/m', ok, fail, { data: [1] }));
    const patch = await outcome((ok, fail) => send('PATCH', 'api/m', ok, fail, { data: { b: 2 } }));
    const del = await outcome((ok, fail) => send('DELETE', 'api/m', ok, fail));
    expect([post, put, patch, del].map((o) => (o as { data: unknown }).data)).toEqual([
      { method: 'POST', body: { a: 1 } },
      { method: 'PUT', body: [1] },
      { method: 'PATCH', body: { b: 2 } },
      { method: 'DELETE', body: null },
    ]);
  });
});

describe('multipart bodies', () => {
  it('sends a form as multipart on the same road, and hands the whole envelope to the reader', async () => {
    // Puts its result beside `data` instead of in it, and gives the path only if the request
    // arrived as multipart with a boundary. The manager sets no JSON content type for a `FormData`
    // body, because the client has to write the boundary itself.
    server.reply(CommonPaths.upload, (req) => ({
      body: {
        code: 0,
        data: null,
        url: req.headers['content-type']?.startsWith('multipart/form-data; boundary=') ? '/f/1' : 'not multipart',
      },
    }));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    const got = await new Promise<unknown[]>((resolve) =>
      HttpManager.instance.send(
        'POST',
        CommonPaths.upload,
        { onSuccess: (data, envelope) => resolve([data, envelope.url]), onFailure: (e) => resolve([e]) },
        { data: form },
      ),
    );
    // The null is the envelope's `data`; the path can reach the caller only through the second
    // argument of `onSuccess`.
    expect(got).toEqual([null, '/f/1']);
    expect(server.seen[0].body).toContain('filename="a.png"');
  });
});

describe('headers and addresses', () => {
  const lastRequest = () => server.seen.at(-1)!;

  it('sends the session headers, and drops them when the session is cleared', async () => {
    server.reply('/api/h', { body: { code: 0 } });
    await get('api/h');
    // Without a chosen shop the header is left out altogether, not sent with an empty value.
    expect(lastRequest().headers['shop-id']).toBeUndefined();
    expect(lastRequest().headers['access-token']).toBe('');
    // `deviceplatform` is a fixed text in the manager, while `platform` is the kind read at
    // `init`; on the memory platform the two happen to agree.
    expect([lastRequest().headers['platform'], lastRequest().headers['deviceplatform']]).toEqual([
      'android',
      'android',
    ]);

    // No new `init` follows: the session's headers are read again for every request, so signing
    // in, choosing a shop and clearing each show in the very next one.
    Session.signIn(LoginModel.fromJson({ accessToken: 'tok-1' }), '13800000000');
    await get('api/h');
    expect([lastRequest().headers['access-token'], lastRequest().headers['shop-id']]).toEqual(['tok-1', undefined]);
    Session.chooseShop(ShopInfoModel.fromJson({ shop_id: 12 }));
    await get('api/h');
    expect([lastRequest().headers['access-token'], lastRequest().headers['shop-id']]).toEqual(['tok-1', '12']);

    Session.clear();
    await get('api/h');
    expect(lastRequest().headers['access-token']).toBe('');
    expect(lastRequest().headers['shop-id']).toBeUndefined();
  });

  it('fills whole path parameters, encoded, and still sends them as query', async () => {
    server.reply('/api/x/7/a%2Fb', { body: { code: 0 } });
    // `:id` is also the start of `:idCard`, so replacing by plain text would turn the second
    // segment into `7Card`. The slash in `a/b` must become `%2F`, or the value would split into
    // two segments.
    await outcome((ok, fail) => send('GET', 'api/x/:id/:idCard', ok, fail, { params: { id: 7, idCard: 'a/b' } }));
    expect(lastRequest().url).toBe('/api/x/7/a%2Fb?id=7&idCard=a%2Fb');
  });

  it('writes the query in order: bare keys for null, lists repeated; folds double slashes', async () => {
    server.reply('/api/q/list', { body: { code: 0 } });
    // Covers four rules in one address: the null `a` is written without an equals sign, `[1, 2]`
    // becomes `ids=1&ids=2`, a space becomes `%20` rather than a plus, and the `&` inside the name
    // becomes `%26` so that it does not start a new parameter.
    await outcome((ok, fail) =>
      send('GET', 'api//q//list', ok, fail, { params: { b: true, a: null, ids: [1, 2], name: '张 三&' } }),
    );
    expect(lastRequest().url).toBe('/api/q/list?b=true&a&ids=1&ids=2&name=%E5%BC%A0%20%E4%B8%89%26');
  });
});

describe('request log', () => {
  it('masks passwords and tokens in every line, and a product build prints no reply', async () => {
    const lines: string[] = [];
    LogConfig.sink = (l) => lines.push(l);
    // Signing in first puts the token into the request headers, which are logged as well.
    Session.signIn(LoginModel.fromJson({ accessToken: 'secret-token' }), '13800000000');
    server.reply(AccountPaths.login, {
      body: { code: 0, data: { accessToken: 'secret-token-2', user: { password: 'p1' } } },
    });
    await outcome((ok, fail) =>
      send('POST', AccountPaths.login, ok, fail, {
        data: { account: '138', password: 'demo1234', nested: [{ pwd: 'x' }] },
      }),
    );
    const all = lines.join('\n');
    // These two checks give the next ones their meaning: an empty log would also contain none of
    // the secrets.
    expect(all).toContain('*** Request ***');
    expect(all).toContain('*** Response ***');
    // `secret-token` is also the start of the reply's `secret-token-2`, so it covers both the
    // header and the reply. The quotes in the two short values keep them from matching unrelated
    // text.
    for (const secret of ['secret-token', 'demo1234', 'p1"', '"x"']) expect(all).not.toContain(secret);

    // A registration body and its reply: the numbers of a person show only their ends.
    lines.length = 0;
    const card = '6222020000001234';
    const idCard = '11010519491231002X';
    server.reply('/api/pay/x', {
      body: { code: 0, data: { bankInfo: { bankCardNo: card }, legalPersonCardNo: idCard } },
    });
    await outcome((ok, fail) =>
      send('POST', 'api/pay/x', ok, fail, {
        data: { legalPersonCardNo: idCard, bindBankCardDto: { bankCardNo: card, bankAccountPhone: '13912345678' } },
      }),
    );
    const registerLines = lines.join('\n');
    for (const whole of [card, idCard, '13912345678']) expect(registerLines).not.toContain(whole);
    // Of the sixteen digits the first twelve become stars and the last four stay.
    expect(registerLines).toContain('************1234');
    // A phone number keeps its first three and last four digits, with the middle four as stars.
    expect(registerLines).toContain('139****5678');

    lines.length = 0;
    const printed: unknown[] = [];
    const origLog = console.log;
    // Watches the console as well as the sink, so output that goes around the sink is caught too.
    console.log = (...a: unknown[]) => printed.push(a);
    LogConfig.debug = false;
    try {
      await get(AccountPaths.login);
    } finally {
      // Restored in `finally`, before the checks, so that neither a failed request nor a failed
      // check leaves later tests with logging off or the console replaced.
      LogConfig.debug = true;
      console.log = origLog;
    }
    expect(lines).toEqual([]);
    expect(printed).toEqual([]);
  });
});
