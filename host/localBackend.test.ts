// The host with its local back-end under hostile requests: bodies without a token, oversized and
// deeply nested bodies, many bodies at once, clients that leave, and uploads that are not pictures.
import net from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED_CODE } from '../src/api/HttpError';
import { AccountPaths } from '../src/api/account';
import { CommonPaths } from '../src/api/common';
import { ShopPaths } from '../src/api/shop';
import { MalformedMessages } from '../backend/Backend';
import { TOO_LARGE_MESSAGE } from '../backend/lib/http';
import { UploadMessages } from '../backend/services/fileService';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import { startHost, type RunningHost } from './Host';

let dist: string;
/**
 * One host serves all tests in this file, so stored uploads and log lines carry over from one test
 * to the next.
 */
let host: RunningHost;
const logs: string[] = [];

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'launch.jpg'), Buffer.alloc(256 * 1024, 7));
  // The limits are small so that tests can reach them: 20 << 20 is 20 MiB of request bodies held
  // at once, and 8 << 20 is 8 MiB of stored files.
  host = await startHost({
    port: 0,
    distDir: dist,
    quiet: true,
    backendTestMode: true,
    backendOptions: { log: (line) => logs.push(line), bodyBudgetBytes: 20 << 20, fileStoreBytes: 8 << 20 },
  });
});
afterAll(async () => {
  // The host is closed before the directory it serves from is deleted.
  await host.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Reply {
  status: number;
  body: string;
}

/**
 * Sends a request head and `sent` of its body (of `declared` bytes) and reads one reply without
 * waiting for the connection to end; rejects on a reset or when nothing comes within `ms`.
 */
function partial(path: string, headers: Record<string, string>, sent: Buffer, declared: number, ms = 3000) {
  return new Promise<Reply>((resolve, reject) => {
    const socket = net.connect(host.port, '127.0.0.1');
    // The caller's headers are spread last, so they can replace the default host or
    // content-length.
    const head = Object.entries({ host: 'pos.test', 'content-length': String(declared), ...headers })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(`POST /${path} HTTP/1.1\r\n${head}\r\n`);
    socket.write(sent);
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no reply in time'));
    }, ms);
    socket.on('data', (d) => {
      text += d.toString('utf8');
      const [h, body] = text.split('\r\n\r\n');
      // A reply without a content-length gives NaN, and no comparison with NaN is true. Such a
      // reply is never taken as complete and ends in the time-out.
      const length = Number(/content-length: (\d+)/i.exec(h)?.[1] ?? NaN);
      // Content-length counts bytes, not characters: a Chinese character takes three bytes in
      // UTF-8, so the string's own length would be too small.
      if (body !== undefined && Buffer.byteLength(body) >= length) {
        clearTimeout(timer);
        // The rest of the declared body will never be sent, so the connection is of no further use
        // and is dropped here.
        socket.destroy();
        // In "HTTP/1.1 413 ..." the characters at positions 9 to 11 are the status, "413".
        resolve({ status: Number(h.slice(9, 12)), body });
      }
    });
    socket.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
  });
}

async function login(): Promise<string> {
  const r = await fetch(host.url + AccountPaths.login, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  return (await r.json()).data.accessToken;
}

/**
 * Four leading bytes and 60 of filler make 64 bytes. This is no picture a viewer could show, but
 * its start is enough for the upload route to accept it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

/**
 * Callers must not set a content-type header for this form: fetch writes it with the boundary it
 * has chosen. The type parameter changes only the label of the file part, while the form's own
 * "type" field stays the same.
 */
function uploadForm(data: Buffer, type = 'image/jpg'): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), 'some-file-name.jpg');
  form.append('type', 'image/jpg');
  return form;
}

describe('bodies', () => {
  it('refuses a guarded route without a token before its body has arrived', async () => {
    // 20 MB declared, 1 kB sent: the answer comes without the rest.
    const r = await partial(
      CommonPaths.upload,
      { 'content-type': 'multipart/form-data; boundary=x' },
      Buffer.alloc(1024),
      20 << 20,
    );
    // An expired session is reported inside the envelope, so the HTTP status is 200 and only the
    // code tells the refusal.
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body).code).toBe(SESSION_EXPIRED_CODE);
  });

  it('answers an oversized body with 413 and the envelope, and the host goes on', async () => {
    const token = await login();
    const json = { 'content-type': 'application/json', 'access-token': token };
    // Declared too large, and too large without saying so (chunked).
    const declared = await partial(ShopPaths.bind, json, Buffer.alloc(64 * 1024, 0x20), 2 << 20);
    expect([declared.status, JSON.parse(declared.body)]).toEqual([
      413,
      { code: 413, message: TOO_LARGE_MESSAGE, data: null },
    ]);
    // A stream has no known length, so fetch sends it chunked. Its 40 pieces of 64 KiB come to 2.5
    // MiB, and the host can find the excess only by counting while it reads.
    const chunked = await fetch(host.url + ShopPaths.bind, {
      method: 'POST',
      headers: json,
      body: new ReadableStream({
        start(c) {
          for (let i = 0; i < 40; i++) c.enqueue(new Uint8Array(64 * 1024).fill(0x20));
          c.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect([chunked.status, (await chunked.json()).message]).toEqual([413, TOO_LARGE_MESSAGE]);
    // A picture may be larger than a JSON body.
    const picture = Buffer.concat([JPEG, Buffer.alloc(3 << 20)]);
    const up = await fetch(host.url + CommonPaths.upload, {
      method: 'POST',
      headers: { 'access-token': token },
      body: uploadForm(picture),
    });
    expect((await up.json()).code).toBe(0);
  });

  it('holds no more body bytes at once than its budget, and still serves the rest', async () => {
    const token = await login();
    const budget = host.backend!.bodies;
    const headers = { 'content-type': 'multipart/form-data; boundary=x', 'access-token': token };
    // Half-sent uploads of 8 MB each: only as many are read as the budget holds.
    const sockets = Array.from({ length: 12 }, () => {
      const s = net.connect(host.port, '127.0.0.1');
      const head = Object.entries({ host: 'x', 'content-length': String(8 << 20), ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('');
      s.write(`POST /${CommonPaths.upload} HTTP/1.1\r\n${head}\r\n`);
      s.write(Buffer.alloc(1024));
      s.on('error', () => {});
      return s;
    });
    try {
      await until(() => budget.held > 0, 'the first bodies');
      // Gives the remaining connections time to reach the host. Checking at the first held byte
      // could miss an overrun that comes later.
      await new Promise((r) => setTimeout(r, 200));
      expect(budget.held).toBeLessThanOrEqual(budget.total);
      expect(budget.held).toBeGreaterThan(0);
      // Small requests are not held back by the big ones waiting.
      const r = await fetch(host.url + ShopPaths.shopList + `?userName=${DEMO_ACCOUNT.phone}`, {
        headers: { 'access-token': token },
      });
      expect((await r.json()).code).toBe(0);
    } finally {
      // The sockets are dropped even when a check fails, since half-sent uploads would otherwise
      // go on using the budget of the shared host.
      for (const s of sockets) s.destroy();
    }
    // Bytes held for an upload must be given back when its client leaves, not only when the body
    // completes.
    await until(() => budget.held === 0, 'the budget to be given back');
  });

  it('answers a deeply nested body with 400', async () => {
    // The brackets balance, so this is well-formed JSON of 200,000 bytes, and its 100,000 levels
    // of nesting are what the host has to survive.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const r = await fetch(host.url + AccountPaths.login, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    expect([r.status, (await r.json()).message]).toEqual([400, MalformedMessages.notJson]);
  });

  it('writes no error line for clients that leave', async () => {
    // The log callback pushes into this same array, so it is emptied in place. Lines from earlier
    // tests would otherwise be counted.
    logs.length = 0;
    const json = { 'content-type': 'application/json' };
    const leaving = Array.from({ length: 30 }, () => {
      const s = net.connect(host.port, '127.0.0.1');
      s.write(
        `POST /${AccountPaths.login} HTTP/1.1\r\nhost: x\r\ncontent-type: ${json['content-type']}\r\ncontent-length: 100\r\n\r\n{"user`,
      );
      s.on('error', () => {});
      return s;
    });
    // The first pause lets the host begin reading the bodies before the clients leave, and the
    // second gives it time to log their departure.
    await new Promise((r) => setTimeout(r, 100));
    for (const s of leaving) s.destroy();
    await new Promise((r) => setTimeout(r, 100));
    // Comparing the filtered lines with an empty list makes a failure print the offending lines.
    expect(logs.filter((l) => /error/.test(l))).toEqual([]);
  });
});

describe('static files under a login flood', () => {
  it('still arrive at once while many password checks run', async () => {
    // Unknown accounts, each checked in full: the thread pool is busy for seconds.
    const flood = Array.from({ length: 200 }, (_, i) =>
      fetch(host.url + AccountPaths.login, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: `1370000${String(i).padStart(4, '0')}`, password: 'wrong' }),
      }).then((r) => r.json()),
    );
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    const picture = await fetch(host.url + 'launch.jpg');
    expect((await picture.arrayBuffer()).byteLength).toBe(256 * 1024);
    // The time is taken before the flood is awaited, so it covers the picture alone. The flood is
    // then finished before any check on it, which leaves no logins running into the next test.
    const took = Date.now() - started;
    const replies = await Promise.all(flood);
    // Every login must get the ordinary refusal, so the picture was not quick merely because
    // logins were turned away.
    expect(replies.every((r) => r.message === '账号或密码错误')).toBe(true);
    expect(took).toBeLessThan(1000);
  });
});

describe('uploads', () => {
  it('takes only pictures, known by their bytes, and serves them as pictures that run nothing', async () => {
    const token = await login();
    const send = async (data: Buffer, type?: string) =>
      (
        await fetch(host.url + CommonPaths.upload, {
          method: 'POST',
          headers: { 'access-token': token },
          body: uploadForm(data, type),
        })
      ).json();
    // The same HTML is sent under an honest and a false label, to show that the label does not
    // matter. The last entry has only the first two bytes of the JPEG sample, too few to be
    // recognised.
    const refused = [
      [Buffer.from('<html><script>alert(1)</script></html>'), 'text/html'],
      [Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpg'],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'image/svg+xml'],
      [Buffer.from([0xff, 0xd8]), 'image/jpg'],
    ] as const;
    for (const [data, type] of refused)
      expect(await send(data, type), type).toMatchObject({ code: 400, message: UploadMessages.notPicture });
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(20)]);
    for (const [data, type] of [
      [JPEG, 'image/jpeg'],
      [png, 'image/png'],
    ] as const) {
      // Both pictures are labelled as HTML on purpose. The content type served later can then come
      // only from their bytes.
      const reply = await send(data, 'text/html');
      expect(reply.code).toBe(0);
      // Without its leading slash the path resolves below the host's base URL instead of at the
      // root of its origin.
      const file = await fetch(new URL(reply.url.replace(/^\//, ''), host.url));
      expect(file.headers.get('content-type')).toBe(type);
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
      expect(file.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
      expect(Buffer.from(await file.arrayBuffer()).equals(data)).toBe(true);
    }
  });

  it('keeps the newest uploads up to its total', async () => {
    const token = await login();
    const store = host.backend!.files;
    // One byte more than a quarter of the limit means four files never fit. With 8,388,608 bytes
    // each file has 2,097,153, and four need 8,388,612, so at most three can stay.
    const each = Math.floor(store.limitBytes / 4) + 1;
    const urls: string[] = [];
    for (let i = 0; i < 6; i++) {
      // The filler differs in each round, so the six uploads have equal size but different
      // contents.
      const data = Buffer.concat([JPEG, Buffer.alloc(each - JPEG.length, i)]);
      const r = await fetch(host.url + CommonPaths.upload, {
        method: 'POST',
        headers: { 'access-token': token },
        body: uploadForm(data),
      });
      urls.push((await r.json()).url);
    }
    expect(store.bytes).toBeLessThanOrEqual(store.limitBytes);
    const status = async (url: string) => (await fetch(new URL(url.replace(/^\//, ''), host.url))).status;
    // The first upload must have made room for later ones, while the last is still served.
    expect(await status(urls[0])).toBe(404);
    expect(await status(urls[5])).toBe(200);
  });
});

async function until(probe: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
