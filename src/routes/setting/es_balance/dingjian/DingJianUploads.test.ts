// Both DingJian uploads on the fake clock with in-memory sockets: every datagram at its moment, the
// answers each step takes, and how each upload ends.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/Clock';
import { MemoryUdpSockets, type MemoryUdpSocket } from '../../../../platform/MemoryUdpSockets';
import { HexUtil } from '../../../../utils/HexUtil';
import { GoodsInfo } from '../../../../utils/esbalance/dingjian/GoodsInfo';
import type { SendParam } from '../../../../utils/esbalance/dingjian/LabelDataCreator';
import type { DingJianEnvironment } from './DingJianLink';
import { DingJianTransformGoodsController, OperationStep, operationStepText } from './DingJianTransformGoodsController';
import { DingJianTransformLabelController } from './DingJianTransformLabelController';

/**
 * Runs the goods and label controllers against a fake clock and in-memory sockets, so that delays
 * and time-outs can be checked to the millisecond without waiting. A test starts an upload, lets
 * the bind settle, then alternates between advancing the clock and replying as the scale would.
 * The controllers' callbacks append to `outcomes`, so comparing the whole array also shows that an
 * upload ended once and not twice. Clock, sockets and outcomes are shared by the helpers and made
 * anew before each test.
 */
const TIMEOUT = '连接超时，请检查电子秤IP地址是否正确，或电子秤是否开启！';
const hex = (b: Uint8Array) => HexUtil.formatBytesAsHexString(b);

let clock: FakeClock;
let sockets: MemoryUdpSockets;
let env: DingJianEnvironment;
let outcomes: string[];

beforeEach(() => {
  clock = new FakeClock();
  sockets = new MemoryUdpSockets();
  // The factory hands out the same `MemoryUdpSockets` the test holds, so a `failBind` set by the
  // test takes effect and the bound sockets can be found in its list.
  env = { clock, sockets: () => sockets, login: () => ({ token: 't', shopId: '1001' }) };
  outcomes = [];
});

/** What went out so far, as "at ms: port first-byte(s)". */
function log(socket: MemoryUdpSocket, times: number[]): string[] {
  // Pairs datagram and time by index, so `times` must have been recording since before the first
  // send. Six bytes show the whole hello and just the start of a longer packet.
  return socket.sent.map((d, i) => `${times[i]}: ${d.port} ${hex(d.bytes.slice(0, 6))}`);
}

/**
 * Sets both callbacks before the start so that no early outcome is lost, and leaves the promise
 * running so that the test can move the clock.
 */
function goodsUpload(goods = [GoodsInfo.create('苹果', '12', '350')]) {
  const c = new DingJianTransformGoodsController('192.168.1.30', env);
  c.successCallback = (m) => outcomes.push(`ok ${m}`);
  c.failureCallback = (m) => outcomes.push(`fail ${m}`);
  void c.transformGoodsInfo(goods);
  return c;
}

/**
 * Advancing by 0 lets the pending bind finish without reaching the hello at 1000 ms. Call it
 * before that moment, or `times` misses the hello and every index shifts. It takes the first
 * socket in the list, so a test with a second bound socket must pick that one itself.
 */
async function boundSocket(): Promise<{ socket: MemoryUdpSocket; times: number[] }> {
  await clock.advance(0);
  const socket = sockets.sockets[0];
  const times: number[] = [];
  socket.onSend = () => times.push(clock.now());
  return { socket, times };
}

describe('the goods upload', () => {
  it('with one goods: hello at 1 s, handshake 1 s after "A", the record 1.1 s after 03, success on CF, close 1 s later', async () => {
    const c = goodsUpload();
    const { socket, times } = await boundSocket();
    expect(socket.options).toMatchObject({ localPort: 6270, remoteHost: '192.168.1.30', reuseAddress: true, reusePort: false, multicastTtl: 1, broadcast: true });
    await clock.advance(1000);
    expect(log(socket, times)).toEqual(['1000: 6275 41434c415300']);
    await clock.advance(300);
    // The "A" is accepted with a further byte after it.
    socket.reply([0x41, 0x01]);
    expect(c.operationStep).toBe(OperationStep.connectStepTwo);
    await clock.advance(999);
    expect(socket.sent).toHaveLength(1);
    await clock.advance(1);
    expect(hex(socket.sent[1].bytes)).toBe('03050104' + '0c04030401' + '0400');
    socket.reply([0x03]);
    // One millisecond short of the delay: the step has already moved on to the goods, but the
    // record is not out yet.
    await clock.advance(1099);
    expect(c.operationStep).toBe(OperationStep.sendGoodsInfo);
    expect(socket.sent).toHaveLength(2);
    await clock.advance(1);
    expect(log(socket, times)).toEqual(['1000: 6275 41434c415300', '2300: 6275 030501040c04', '3400: 6275 cf00000012c6']);
    expect(socket.sent[2].bytes).toHaveLength(128);
    socket.reply([0xcf]);
    // Success is reported as soon as the CF arrives; the socket stays open for another second,
    // which the next lines pin down.
    expect(outcomes).toEqual(['ok 上传商品信息成功']);
    await clock.advance(999);
    expect(socket.closed).toBe(false);
    await clock.advance(1);
    expect(socket.closed).toBe(true);
    expect(operationStepText(OperationStep.sendGoodsInfo)).toBe('OperationStep.sendGoodsInfo');
  });

  it('sends each further record 100 ms after the CF of the one before, one outstanding', async () => {
    goodsUpload([GoodsInfo.create('a', '1', '29'), GoodsInfo.create('b', '2', '115'), GoodsInfo.create('c', '3', '1234')]);
    const { socket, times } = await boundSocket();
    await clock.advance(1000);
    socket.reply([0x41]);
    await clock.advance(1000);
    socket.reply([0x03]);
    await clock.advance(1100);
    // Each round waits 500 ms without an answer to show that no further record goes out unasked.
    // The first record leaves at 3100, its CF comes at 3600 and the second leaves at 3700; the
    // next CF at 4200 gives 4300.
    for (let i = 0; i < 2; i++) {
      await clock.advance(500);
      expect(socket.sent).toHaveLength(3 + i);
      socket.reply([0xcf]);
      await clock.advance(100);
    }
    expect(times.slice(2)).toEqual([3100, 3700, 4300]);
    // Skips the hello and the handshake, then reads bytes 46 to 49 of each record, where the price
    // stands as eight decimal digits: '115' becomes 00000115.
    expect(socket.sent.slice(2).map((d) => hex(d.bytes.slice(46, 50)))).toEqual(['00000029', '00000115', '00001234']);
    socket.reply([0xcf]);
    expect(outcomes).toEqual(['ok 上传商品信息成功']);
  });

  it.each([
    ['a wrong answer to the hello', '上传商品信息失败', [[0x55]]],
    ['"A" and then a wrong answer to the handshake', '上传商品信息失败', [[0x41], [0xcf]]],
    ['a second "A" while the handshake waits', '上传商品信息失败', [[0x41], [0x41]]],
    ['an empty datagram', '上传商品信息失败', [[]]],
  ])('%s ends it with "%s", and no time-out follows', async (_name, message, answers) => {
    goodsUpload();
    const { socket } = await boundSocket();
    await clock.advance(1000);
    // All answers arrive at 1000 ms, while the handshake is still in its one-second delay. The
    // single datagram expected below therefore proves that the failure also stops a send already
    // scheduled.
    for (const a of answers) socket.reply(a);
    await clock.advance(20_000);
    expect(outcomes).toEqual([`fail ${message}`]);
    expect(socket.sent).toHaveLength(1);
    expect(socket.closed).toBe(true);
  });

  it('a silent scale ends it 6 s after the start with the time-out text', async () => {
    goodsUpload();
    const { socket } = await boundSocket();
    // The 6 s are the 1 s before the hello plus 5 s of waiting for its answer. The "A" sent
    // afterwards must neither start the handshake nor add an outcome.
    await clock.advance(5999);
    expect(outcomes).toEqual([]);
    await clock.advance(1);
    expect(outcomes).toEqual([`fail ${TIMEOUT}`]);
    socket.reply([0x41]);
    await clock.advance(5000);
    expect(outcomes).toHaveLength(1);
    expect(socket.sent).toHaveLength(1);
  });

  it('a scale silent after "A" ends it 5 s after the unanswered packet with "电子秤响应超时"', async () => {
    goodsUpload();
    const { socket } = await boundSocket();
    await clock.advance(1000);
    socket.reply([0x41]);
    // The "A" at 1000 puts the handshake at 2000, and its answer is due within 5000 ms, so the
    // upload is still alive at 6999 and ends at 7000.
    await clock.advance(1000 + 4999);
    expect(outcomes).toEqual([]);
    await clock.advance(1);
    expect(outcomes).toEqual(['fail 电子秤响应超时']);
  });

  it('an empty list ends it at once, with no socket bound', async () => {
    goodsUpload([]);
    await clock.advance(0);
    expect(outcomes).toEqual(['fail 上传商品信息失败']);
    expect(sockets.sockets).toEqual([]);
  });

  it('a bind or send failure ends it with "上传商品信息失败"', async () => {
    sockets.failBind = new Error('EADDRINUSE');
    goodsUpload();
    await clock.advance(0);
    expect(outcomes).toEqual(['fail 上传商品信息失败']);
    sockets.failBind = null;
    outcomes = [];
    goodsUpload();
    const { socket } = await boundSocket();
    await clock.advance(1000);
    socket.reply([0x41]);
    // Set after the hello has gone out, so it is the handshake at 2000 ms that fails.
    socket.failSend = new Error('EHOSTUNREACH');
    await clock.advance(1000);
    expect(outcomes).toEqual(['fail 上传商品信息失败']);
    await clock.advance(1000);
    expect(socket.closed).toBe(true);
    // The socket's own error (the bridge gone) ends it the same way.
    outcomes = [];
    goodsUpload();
    await clock.advance(0);
    // The last socket belongs to the upload just started; the error reaches it before the hello is
    // sent.
    sockets.sockets.at(-1)!.events.emit((l) => l.onError(new Error('the device bridge closed the socket')));
    expect(outcomes).toEqual(['fail 上传商品信息失败']);
  });
});

/**
 * Numbers the frames in their second byte, so `frames(3)` gives aa00, aa01 and aa02 and the order
 * of sending can be read from the log.
 */
const frames = (n: number): SendParam[] => Array.from({ length: n }, (_, i) => ({ port: 5002, data: `aa${i.toString(16).padStart(2, '0')}` }));

/**
 * Only an omitted list takes the three default frames; null is passed on as null, which the
 * controller treats like an empty list.
 */
function labelUpload(list: SendParam[] | null = frames(3)) {
  const c = new DingJianTransformLabelController('192.168.1.30', env);
  c.successCallback = (m) => outcomes.push(`ok ${m}`);
  c.failureCallback = (m) => outcomes.push(`fail ${m}`);
  void c.transformLabel(list);
  return c;
}

describe('the label upload', () => {
  it('hello at 1 s to 6275, the first frame 200 ms after "A", each next 50 ms after its AA, success at the last', async () => {
    const c = labelUpload();
    const { socket, times } = await boundSocket();
    await clock.advance(1000);
    socket.reply([0x41]);
    await clock.advance(200);
    socket.reply([0xaa]);
    // The second AA is held back until 1500, so the third frame leaves at 1550: the 50 ms count
    // from the acknowledgement, not from the previous frame.
    await clock.advance(300);
    socket.reply([0xaa]);
    await clock.advance(50);
    expect(c.mResultCounter).toBe(2);
    socket.reply([0xaa]);
    expect(log(socket, times)).toEqual(['1000: 6275 41434c415300', '1200: 5002 aa00', '1250: 5002 aa01', '1550: 5002 aa02']);
    expect(outcomes).toEqual(['ok 发送标签数据成功']);
    await clock.advance(1000);
    expect(socket.closed).toBe(true);
  });

  it('ignores an "A" once connected and an AA with no frame outstanding: one frame out at a time', async () => {
    labelUpload();
    const { socket } = await boundSocket();
    await clock.advance(1000);
    socket.reply([0xaa]); // before any frame
    socket.reply([0x41]);
    socket.reply([0x41]);
    await clock.advance(100);
    socket.reply([0xaa]); // the first frame is not out yet
    await clock.advance(100);
    expect(socket.sent).toHaveLength(2);
    socket.reply([0xaa]);
    // Were this one counted, a second `_sendNext` would be scheduled and two frames would go out
    // at 1250 instead of one.
    socket.reply([0xaa]); // a repeated acknowledgement
    socket.reply([0x41]);
    await clock.advance(50);
    expect(socket.sent.map((d) => hex(d.bytes))).toEqual(['41434c415300', 'aa00', 'aa01']);
    socket.reply([0xaa]);
    await clock.advance(50);
    socket.reply([0xaa]);
    expect(outcomes).toEqual(['ok 发送标签数据成功']);
  });

  it.each([
    ['an empty list', '标签数据为空', null, []],
    ['a wrong answer to the hello', '发送标签数据失败', frames(3), [[0x55]]],
    ['a wrong answer to a frame', '发送标签数据失败', frames(3), [[0x41], 'wait', [0x03]]],
    ['an empty datagram', '发送标签数据异常', frames(3), [[]]],
    ['a frame that is not hexadecimal', '发送标签数据异常', [{ port: 5002, data: 'zz' }], [[0x41], 'wait']],
  ] as const)('%s ends it with "%s", and no time-out follows', async (_name, message, list, answers) => {
    labelUpload(list as SendParam[] | null);
    await clock.advance(1000);
    // Undefined for the empty list, which fails before any bind; its answers are empty, so the
    // socket is not touched.
    const socket = sockets.sockets[0];
    for (const a of answers) {
      // Equals the delay before the first frame, so the next answer meets an outstanding frame.
      // For 'zz' the hex conversion throws at this point, before anything is sent.
      if (a === 'wait') await clock.advance(200);
      else socket.reply(a);
    }
    await clock.advance(20_000);
    expect(outcomes).toEqual([`fail ${message}`]);
  });

  it('a silent scale ends it 6 s after the start; one silent after "A" 5 s after the unanswered frame', async () => {
    labelUpload();
    await clock.advance(5999);
    expect(outcomes).toEqual([]);
    await clock.advance(1);
    expect(outcomes).toEqual([`fail ${TIMEOUT}`]);
    outcomes = [];
    labelUpload();
    await clock.advance(1000);
    // The timed-out upload left its socket at index 0, so the second upload's is at 1.
    sockets.sockets[1].reply([0x41]);
    await clock.advance(200 + 4999);
    expect(outcomes).toEqual([]);
    await clock.advance(1);
    expect(outcomes).toEqual(['fail 电子秤响应超时']);
  });

  it('a bind or send failure ends it with "发送标签数据异常"', async () => {
    sockets.failBind = new Error('EADDRINUSE');
    labelUpload();
    await clock.advance(0);
    expect(outcomes).toEqual(['fail 发送标签数据异常']);
    sockets.failBind = null;
    outcomes = [];
    labelUpload();
    const { socket } = await boundSocket();
    // Unlike in the goods test, the failure is set before the hello, so the error is caught in
    // `transformLabel` itself and not in `_sendNext`.
    socket.failSend = new Error('EHOSTUNREACH');
    await clock.advance(1000);
    expect(outcomes).toEqual(['fail 发送标签数据异常']);
  });
});
