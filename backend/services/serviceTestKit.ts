// A local back-end with the account services on a loopback port, for the services' tests.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AccountPaths, AccountService, SmsCodeType, type SmsCodeTypeValue } from '../../src/api/account';
import type { Backend } from '../Backend';
import { createBackend } from '../index';
import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { TestPaths } from '../testRoutes';
import type { AccountServiceOptions } from './accountService';

export interface CallOptions {
  method?: string;
  query?: Record<string, string | number>;
  body?: unknown;
  /** A multipart body, sent in place of `body`. */
  form?: FormData;
  token?: string;
  shopId?: number | string;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  json: any;
}

export interface ServiceKit {
  backend: Backend;
  logs: string[];
  call(path: string, options?: CallOptions): Promise<Reply>;
  /** Logs in and returns the token; fails the test when the login fails. */
  login(phone?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startServiceKit(
  options: AccountServiceOptions & { testMode?: boolean; now?: () => number } = {},
): Promise<ServiceKit> {
  const logs: string[] = [];
  const backend = createBackend({
    testMode: options.testMode ?? true,
    log: (line) => logs.push(line),
    now: options.now,
    services: { account: options },
  });
  const server = http.createServer((req, res) => void backend.handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;

  const call = async (path: string, o: CallOptions = {}): Promise<Reply> => {
    const qs = new URLSearchParams(Object.entries(o.query ?? {}).map(([k, v]) => [k, String(v)])).toString();
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers['access-token'] = o.token;
    if (o.shopId !== undefined) headers['shop-id'] = String(o.shopId);
    if (o.body !== undefined) headers['content-type'] = 'application/json';
    // The app folds a leading "/" into the base address the same way.
    const res = await fetch(base + path.replace(/^\/+/, '') + (qs ? `?${qs}` : ''), {
      method: o.method ?? 'GET',
      headers,
      body: o.form ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    const text = await res.text();
    let json: any = null;
    try {
      json = JSON.parse(text);
    } catch {}
    return { status: res.status, json };
  };

  const login = async (phone: string = DEMO_ACCOUNT.phone, password: string = DEMO_ACCOUNT.password) => {
    const r = await call(AccountPaths.login, { method: 'POST', body: AccountService.loginBody(phone, password) });
    if (r.json?.code !== 0) throw new Error(`login failed: ${JSON.stringify(r.json)}`);
    return r.json.data.accessToken as string;
  };

  return {
    backend,
    logs,
    call,
    login,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** Asks for an SMS code and reads it back through the test route. */
export async function smsCode(kit: ServiceKit, phone: string, type: SmsCodeTypeValue): Promise<string> {
  const sent = await kit.call(AccountPaths.captcha, {
    method: 'POST',
    query: { ...AccountService.captchaParams(phone, type) },
  });
  if (sent.json?.code !== 0) throw new Error(`captcha failed: ${JSON.stringify(sent.json)}`);
  const r = await kit.call(TestPaths.smsCode, { query: { phone, type } });
  return r.json.data as string;
}

/** Registers an account through an SMS code and logs it in. */
export async function newAccount(
  kit: ServiceKit,
  phone: string,
  password = 'pw-123456',
  name = '张伟',
): Promise<string> {
  const captcha = await smsCode(kit, phone, SmsCodeType.register);
  const r = await kit.call(AccountPaths.register, {
    method: 'POST',
    body: AccountService.registerBody({ phone, password, code: captcha, name, confirmPassword: password }),
  });
  if (r.json?.code !== 0) throw new Error(`register failed: ${JSON.stringify(r.json)}`);
  return kit.login(phone, password);
}

/** One kit for the calling test file, reset before each test with the demo account signed in again. */
export function useSignedInKit(): { readonly kit: ServiceKit; readonly token: string } {
  let kit: ServiceKit | null = null;
  let token = '';
  beforeAll(async () => {
    kit = await startServiceKit();
  });
  afterAll(() => kit?.close());
  beforeEach(async () => {
    await kit!.call(TestPaths.reset, { method: 'POST' });
    token = await kit!.login();
  });
  return {
    get kit() {
      return kit!;
    },
    get token() {
      return token;
    },
  };
}
