// The DaHua goods upload at its real pacing: 1,000 PLU records through the host's device bridge to
// the fake scale on loopback. The figure is the upload's time over the waits it must keep:
// 0.2 s settle + 2 s before the first record + 1,000 x 0.1 s before each write (the 0.1 s after a
// write overlaps the next record's wait) + 2 s after the last acknowledgement = 104.2 s.
import WebSocket from 'ws';
import { startHost } from '../host/Host';
import { AccountPaths } from '../src/api/account';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import { BridgeTcpSockets } from '../src/platform/BridgeTcpSockets';
import { DaHuaEsBalanceConnectController } from '../src/routes/setting/es_balance/dahua/DaHuaEsBalanceConnectController';
import { DaHuaEsBalanceTransformGoodsController } from '../src/routes/setting/es_balance/dahua/DaHuaUploads';
import { FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import type { Benchmark } from './harness';

const GOODS = 1000;
const MANDATED_S = 0.2 + 2 + GOODS * 0.1 + 2;
const TARGET_RATIO = 1.05;

export const scaleDahuaBenchmark: Benchmark = {
  name: 'scale-dahua',
  async run() {
    const host = await startHost({ port: 0, distDir: 'public', backendTestMode: true, quiet: true });
    const scale = await new FakeDaHuaScale().start();
    host.bridge.mapPort(4001, scale.port);
    try {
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
      const link = DaHuaEsBalanceConnectController.instance;
      const sockets = new BridgeTcpSockets(() => host.url, HostSocket as unknown as new (url: string) => globalThis.WebSocket);
      link.sockets = () => sockets;
      link.login = () => ({ token, shopId: '1001' });
      const goods = Array.from({ length: GOODS }, (_, i) => ({ barcode: String(i + 1), price: `${(i % 90) + 1}.50`, name: `称重商品${i + 1}` }));
      const started = performance.now();
      const outcome = await DaHuaEsBalanceTransformGoodsController.upload('127.0.0.1', goods);
      const seconds = (performance.now() - started) / 1000;
      const ratio = seconds / MANDATED_S;
      const complete = outcome.ok && scale.commands.length === GOODS;
      return [
        {
          name: `${GOODS} goods to the fake scale through the bridge, over the ${MANDATED_S.toFixed(1)} s of mandated waits`,
          value: `${seconds.toFixed(1)} s = ${ratio.toFixed(3)}x (target at most ${TARGET_RATIO}x)${complete ? '' : ', UPLOAD INCOMPLETE'}`,
          ok: complete && ratio <= TARGET_RATIO,
        },
      ];
    } finally {
      DaHuaEsBalanceConnectController.resetForTest();
      await scale.stop();
      await host.close();
    }
  },
};
