// The host as `npm run serve` starts it: it stops on a signal to npm, also under load, and refuses a
// bad PORT.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountPaths } from '../src/api/account';

const started: ChildProcess[] = [];

afterEach(() => {
  // Whatever a failed test left running, also below a child that has exited: each child started
  // here leads a process group of its own.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The group is gone.
    }
  }
});

function run(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, detached: true });
  started.push(child);
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (err += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, out: () => out, err: () => err };
}

async function until<T>(probe: () => T | null, what: string, ms = 20000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

describe('npm run serve', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the host and frees the port on %s to npm', async (signal) => {
    // PORT=0 takes a free port; the host prints the one it got.
    const npm = run('npm', ['run', 'serve', '--silent'], { PORT: '0' });
    const url = await until(() => /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(npm.out())?.[1] ?? null, 'the host');
    const port = Number(new URL(url).port);
    expect((await (await fetch(url + 'api/upload', { method: 'POST' })).json()).code).toBe(-1);
    expect(await portIsFree(port)).toBe(false);

    process.kill(npm.child.pid!, signal);
    expect(await npm.exited).toBe(0);
    expect(npm.out()).toContain(`收银 stopped (${signal})`);
    expect(await portIsFree(port)).toBe(true);
  });
});

describe('npm run serve under load', () => {
  it('finishes or refuses the requests in flight on a signal, says so and exits 0', async () => {
    const npm = run('npm', ['run', 'serve', '--silent'], { PORT: '0' });
    const url = await until(() => /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(npm.out())?.[1] ?? null, 'the host');
    // Logins of unknown accounts each spend a password check: enough to keep the host busy.
    const login = (i: number) =>
      fetch(url + AccountPaths.login, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: `1390000${String(i).padStart(4, '0')}`, password: 'wrong' }),
      }).then(
        async (r) => `${r.status} ${(await r.text()).length > 0}`,
        (e: Error) => `failed: ${(e.cause as Error)?.message ?? e.message}`,
      );
    const replies = Array.from({ length: 80 }, (_, i) => login(i));
    await new Promise((r) => setTimeout(r, 150));
    process.kill(npm.child.pid!, 'SIGTERM');
    const seen = await Promise.all(replies);
    expect(await npm.exited).toBe(0);
    expect(npm.out()).toContain('收银 stopped (SIGTERM)');
    expect(seen.filter((s) => !/^(200|503) true$/.test(s))).toEqual([]);
    expect(seen).toContain('200 true');
  });
});

describe('host start', () => {
  it.each(['abc', '70000', '80a'])('stops with one line when PORT is %s', async (value) => {
    const host = run(join('node_modules', '.bin', 'tsx'), ['host/main.ts'], { PORT: value });
    expect(await host.exited).toBe(1);
    expect(host.err()).toBe(`Could not start the host: PORT must be a port number from 0 to 65535, not "${value}".\n`);
    expect(host.out()).toBe('');
  });
});
