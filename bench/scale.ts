// The label scales' uploads at their real pacing, through the host's device bridge to the fake scales
// on loopback. Each figure is the upload's time over the waits it must keep.
//
// DaHua: 1,000 PLU records; 0.2 s settle + 2 s before the first record + 1,000 x 0.1 s before each
// write (the 0.1 s after a write overlaps the next record's wait) + 2 s after the last acknowledgement
// = 104.2 s. DingJian: 1,000 goods records; 1 s to the hello + 1 s to the handshake + 1.1 s to the first
// record + 999 x 0.1 s = 103 s; and the 56 x 40 mm label: 1 s + 0.2 s + 77 x 0.05 s = 5.05 s.
import WebSocket from 'ws';
import { startHost, type RunningHost } from '../host/Host';
import { AccountPaths } from '../src/api/account';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import { BridgeTcpSockets } from '../src/platform/BridgeTcpSockets';
import { BridgeUdpSockets } from '../src/platform/BridgeUdpSockets';
import { realClock } from '../src/platform/Clock';
import { DaHuaEsBalanceConnectController } from '../src/routes/setting/es_balance/dahua/DaHuaEsBalanceConnectController';
import { DaHuaEsBalanceTransformGoodsController } from '../src/routes/setting/es_balance/dahua/DaHuaUploads';
import type { DingJianEnvironment } from '../src/routes/setting/es_balance/dingjian/DingJianLink';
import { DingJianTransformGoodsController } from '../src/routes/setting/es_balance/dingjian/DingJianTransformGoodsController';
import { DingJianTransformLabelController } from '../src/routes/setting/es_balance/dingjian/DingJianTransformLabelController';
import { FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { FakeDingJianScale } from '../src/test/FakeDingJianScale';
import { GoodsInfo } from '../src/utils/esbalance/dingjian/GoodsInfo';
import { LabelDataCreator } from '../src/utils/esbalance/dingjian/LabelDataCreator';
import type { Benchmark, BenchLine } from './harness';

const GOODS = 1000;
const TARGET_RATIO = 1.05;

/** A host in test mode, the demo user's token, and the `ws` client sending the host's Origin. */
async function bridgeHost(): Promise<{ host: RunningHost; token: string; HostSocket: new (url: string) => globalThis.WebSocket }> {
  const host = await startHost({ port: 0, distDir: 'public', backendTestMode: true, quiet: true });
  const reply = await fetch(host.url + AccountPaths.login, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  const token = ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
  const origin = host.url.replace(/\/$/, '');
  class HostSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  return { host, token, HostSocket: HostSocket as unknown as new (url: string) => globalThis.WebSocket };
}

function ratioLine(name: string, seconds: number, mandated: number, complete: boolean): BenchLine {
  const ratio = seconds / mandated;
  return {
    name: `${name}, over the ${mandated.toFixed(2)} s of mandated waits`,
    value: `${seconds.toFixed(2)} s = ${ratio.toFixed(3)}x (target at most ${TARGET_RATIO}x)${complete ? '' : ', UPLOAD INCOMPLETE'}`,
    ok: complete && ratio <= TARGET_RATIO,
  };
}

export const scaleDahuaBenchmark: Benchmark = {
  name: 'scale-dahua',
  async run() {
    const { host, token, HostSocket } = await bridgeHost();
    const scale = await new FakeDaHuaScale().start();
    host.bridge.mapPort(4001, scale.port);
    try {
      const link = DaHuaEsBalanceConnectController.instance;
      const sockets = new BridgeTcpSockets(() => host.url, HostSocket);
      link.sockets = () => sockets;
      link.login = () => ({ token, shopId: '1001' });
      const goods = Array.from({ length: GOODS }, (_, i) => ({ barcode: String(i + 1), price: `${(i % 90) + 1}.50`, name: `称重商品${i + 1}` }));
      const started = performance.now();
      const outcome = await DaHuaEsBalanceTransformGoodsController.upload('127.0.0.1', goods);
      const seconds = (performance.now() - started) / 1000;
      return [ratioLine(`${GOODS} goods to the fake scale through the bridge`, seconds, 0.2 + 2 + GOODS * 0.1 + 2, outcome.ok && scale.commands.length === GOODS)];
    } finally {
      DaHuaEsBalanceConnectController.resetForTest();
      await scale.stop();
      await host.close();
    }
  },
};

/** Runs one DingJian upload to its outcome; the time is taken from the start to the outcome. */
function timed(start: (done: (ok: boolean) => void) => void): Promise<{ seconds: number; ok: boolean }> {
  const started = performance.now();
  return new Promise((resolve) => start((ok) => resolve({ seconds: (performance.now() - started) / 1000, ok })));
}

export const scaleDingjianBenchmark: Benchmark = {
  name: 'scale-dingjian',
  async run() {
    const { host, token, HostSocket } = await bridgeHost();
    const scale = await new FakeDingJianScale().start();
    host.bridge.mapUdpPort(6275, scale.goodsPort);
    host.bridge.mapUdpPort(5002, scale.labelPort);
    const sockets = new BridgeUdpSockets(() => host.url, HostSocket);
    const env: DingJianEnvironment = { clock: realClock, sockets: () => sockets, login: () => ({ token, shopId: '1001' }) };
    try {
      const goods = Array.from({ length: GOODS }, (_, i) => GoodsInfo.create(`称重商品${i + 1}`, String(i + 1), String(((i % 90) + 1) * 100 + 50)));
      const upload = await timed((done) => {
        const c = new DingJianTransformGoodsController('127.0.0.1', env);
        c.successCallback = () => done(true);
        c.failureCallback = () => done(false);
        void c.transformGoodsInfo(goods);
      });
      const records = scale.to(6275).length - 2;
      // The socket closes 1 s after the outcome; the next upload binds its own.
      await new Promise((r) => setTimeout(r, 1100));
      scale.reset();
      const frames = LabelDataCreator.create56X40();
      const label = await timed((done) => {
        const c = new DingJianTransformLabelController('127.0.0.1', env);
        c.successCallback = () => done(true);
        c.failureCallback = () => done(false);
        void c.transformLabel(frames);
      });
      return [
        ratioLine(`${GOODS} goods to the fake DingJian scale through the bridge`, upload.seconds, 1 + 1 + 1.1 + (GOODS - 1) * 0.1, upload.ok && records === GOODS),
        ratioLine('the 56 x 40 mm label (78 frames) likewise', label.seconds, 1 + 0.2 + 77 * 0.05, label.ok && scale.to(5002).length === 78),
      ];
    } finally {
      await new Promise((r) => setTimeout(r, 1100));
      await scale.stop();
      await host.close();
    }
  },
};
