/*
 * Tests the DaHua link at two levels. The first drives the shared controller with in-memory
 * sockets and a clock moved by hand, so pauses and time-outs are checked to the millisecond. The
 * second runs whole goods, hot key and label uploads over real sockets to a fake scale on
 * loopback, with the waits shortened. The controller is a singleton, so each of these tests resets
 * it first and then puts its own clock and sockets on the new instance.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, type Clock } from '../../../../platform/Clock';
import { MemoryTcpSockets } from '../../../../platform/MemoryTcpSockets';
import { NodeTcpSockets } from '../../../../platform/NodeTcpSockets';
import { ACK, FakeDaHuaScale } from '../../../../test/FakeDaHuaScale';
import { LabelSize } from '../../../../utils/esbalance/DaHuaConfiguration';
import { DaHuaEsBalanceConnectController, DaHuaMessages, isAcknowledgement } from './DaHuaEsBalanceConnectController';
import { DaHuaEsBalanceTransformGoodsController, DaHuaEsBalanceTransformHotKeyController, DaHuaEsBalanceTransformLabelController } from './DaHuaUploads';

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('acknowledgements', () => {
  // The three closing bytes are enough by themselves, but they must be the last ones: a further 0D
  // after them makes the chunk fail. The empty chunk is turned down by the length test before any
  // byte is compared.
  it.each([
    [[0x4f, 0x4b, 0x0d, 0x0a, 0x03], true],
    [[0x0d, 0x0a, 0x03], true],
    [[0x03], false],
    [[0x0a, 0x03], false],
    [[0x0d, 0x0a, 0x03, 0x0d], false],
    [[], false],
  ])('%j is an acknowledgement: %s', (chunk, yes) => expect(isAcknowledgement(bytes(...chunk))).toBe(yes));
});

describe('the link on the fake clock', () => {
  let clock: FakeClock;
  let sockets: MemoryTcpSockets;
  let link: DaHuaEsBalanceConnectController;
  let errors: string[];
  let acks: number;

  beforeEach(() => {
    // The reset must come before the instance is fetched; a link fetched earlier would be the
    // discarded one, and the clock, sockets and callbacks below would be set on the wrong object.
    DaHuaEsBalanceConnectController.resetForTest();
    link = DaHuaEsBalanceConnectController.instance;
    clock = new FakeClock();
    sockets = new MemoryTcpSockets();
    link.clock = clock;
    link.sockets = () => sockets;
    errors = [];
    acks = 0;
    link.errorCallback = (m) => errors.push(m);
    link.ackCallback = () => acks++;
  });

  // connect is started but not awaited at once, because its 200 ms pause ends only when the fake
  // clock is advanced; awaiting it first would hang.
  async function open(): Promise<void> {
    const connected = link.connect('192.168.1.20');
    await clock.advance(200);
    expect(await connected).toBe(true);
  }

  it('connects to port 4001 with 5 s, listens after 200 ms; writes at 100 ms and completes 100 ms later', async () => {
    const connected = link.connect('192.168.1.20');
    // One millisecond before the pause ends: the socket exists by now, but the controller has not
    // begun to listen.
    await clock.advance(199);
    sockets.links[0]?.reply(ACK); // kept until the link listens
    expect(acks).toBe(0);
    await clock.advance(1);
    expect(await connected).toBe(true);
    // The early reply is delivered as soon as listening starts, and counted once.
    expect(acks).toBe(1);
    expect(sockets.requests).toEqual([{ host: '192.168.1.20', port: 4001, timeoutMs: 5000 }]);
    const start = clock.now();
    const writes: number[] = [];
    sockets.links[0].onWrite = () => writes.push(clock.now() - start);
    let doneAt = -1;
    // The promise is left running so the clock can be stepped to either side of each pause; times
    // are measured from start, just before the call.
    void link.sendData('!0L00AB\n').then(() => (doneAt = clock.now() - start));
    await clock.advance(99);
    expect(writes).toEqual([]);
    await clock.advance(1);
    expect(writes).toEqual([100]);
    expect(text(sockets.links[0].writes[0])).toBe('!0L00AB\n');
    await clock.advance(100);
    expect(doneAt).toBe(200);
    expect(errors).toEqual([]);
  });

  // Only the time-out kind has a text of its own; every other kind falls back to the general
  // connection failure.
  it.each([
    ['timeout', DaHuaMessages.timeout],
    ['refused', DaHuaMessages.connectFailed],
    ['unreachable', DaHuaMessages.connectFailed],
    ['denied', DaHuaMessages.connectFailed],
  ] as const)('a connection that fails as %s reports its text', async (kind, message) => {
    sockets.failWith = kind;
    // No clock step is needed, as the failure comes before the pause that follows a successful
    // connection.
    expect(await link.connect('192.168.1.20')).toBe(false);
    expect(errors).toEqual([message]);
  });

  it('an empty address is refused without a connection; closing a link never opened does nothing', async () => {
    link.closeConnect();
    // The address is tested before sockets are asked for anything, which is why no request is
    // recorded below.
    expect(await link.connect('')).toBe(false);
    expect(errors).toEqual([DaHuaMessages.emptyAddress]);
    expect(sockets.requests).toEqual([]);
  });

  it('a command unanswered for 5 s ends the link with the time-out text, once', async () => {
    await open();
    void link.sendData('!0V\n');
    // The wait for an answer starts at the write, 100 ms after the call. At 5099 ms one
    // millisecond is left, and the time-out comes at 5100.
    await clock.advance(100 + 4999);
    expect(errors).toEqual([]);
    await clock.advance(1);
    expect(errors).toEqual([DaHuaMessages.ackTimeout]);
    expect(sockets.links[0].closed).toBe(true);
    // Failing cancels the timer and moves the controller to a new generation, so the later pauses
    // and events of this link add no second message.
    await clock.advance(10_000);
    expect(errors).toHaveLength(1);
  });

  // The second chunk ends like an acknowledgement but begins with FF. Decoding comes before the
  // acknowledgement test, so it is reported as a receive failure and acks stays 0.
  it.each([
    ['the scale closes the link', (l: MemoryTcpSockets) => l.links[0].end(), DaHuaMessages.closedEarly],
    ['a chunk that is not UTF-8', (l: MemoryTcpSockets) => l.links[0].reply(bytes(0xff, 0x0d, 0x0a, 0x03)), DaHuaMessages.receiveFailed],
    ['the link reports an error', (l: MemoryTcpSockets) => l.links[0].events.emit((x) => x.onError(new Error('reset'))), DaHuaMessages.linkError],
  ])('%s: the link closes and says so', async (_name, act, message) => {
    await open();
    act(sockets);
    expect(errors).toEqual([message]);
    expect(acks).toBe(0);
    expect(sockets.links[0].closed).toBe(true);
  });

  it('a write on a closed link reports the send failure; events of a link closed on purpose report nothing', async () => {
    await open();
    // Only the fake socket is marked closed. The controller still takes its link for open, so the
    // failure comes from the write and not from its own check beforehand.
    sockets.links[0].closed = true;
    void link.sendData('!0V\n');
    // A failed write is told only after the second pause: 100 ms before it plus 100 ms after it.
    await clock.advance(200);
    expect(errors).toEqual([DaHuaMessages.sendFailed]);
    errors.length = 0;
    await open();
    // Closing changes the generation, so the end and the acknowledgement sent next on this second
    // link no longer match it and are dropped.
    link.closeConnect();
    sockets.links[1].end();
    sockets.links[1].reply(ACK);
    expect(errors).toEqual([]);
    expect(acks).toBe(0);
  });
});

/** The pacing of the uploads, 20 times faster. */
const fastClock: Clock = {
  // Real time, not scaled: only the scheduled waits are shortened.
  now: () => Date.now(),
  schedule(ms, callback) {
    // The 5000 ms wait for an answer becomes 250 ms and the 200 ms pause after connecting becomes
    // 10 ms.
    const id = setTimeout(callback, ms / 20);
    // The controller calls this to stop the answer timer; without it, a timer from an answered
    // command could still fire during the next one.
    return () => clearTimeout(id);
  },
};

describe('uploads to a fake scale on loopback', () => {
  const scale = new FakeDaHuaScale();
  beforeAll(() => scale.start());
  afterAll(() => scale.stop());
  beforeEach(() => {
    scale.reset();
    DaHuaEsBalanceConnectController.resetForTest();
    const link = DaHuaEsBalanceConnectController.instance;
    link.clock = fastClock;
    const node = new NodeTcpSockets();
    // Ignores the address and port 4001 that the controller asks for and goes to the fake scale's
    // own port, passing the time-out and login options on unchanged.
    link.sockets = () => ({ connect: (_host, _port, o) => node.connect('127.0.0.1', scale.port, o) });
  });
  afterEach(() => DaHuaEsBalanceConnectController.resetForTest());

  const goods = [
    { barcode: '12', price: '12.50', name: '苹果A' },
    { barcode: '5', price: null, name: '净重' },
  ];

  // Barcode 12 is padded to 0012 and again to 0000012, and 12.50 becomes 001250. The null price of
  // the second goods is sent as zeros. Each character of a name takes four digits, so the three of
  // the first give twelve.
  it('goods: one PLU record per goods, each after the acknowledgement of the one before', async () => {
    expect(await DaHuaEsBalanceTransformGoodsController.upload('192.168.1.20', goods)).toEqual({ ok: true });
    expect(scale.commands.map((c) => c.text)).toEqual([
      '!0V0012A0000012001250000000001022000000000000000000000000000000000000000000000000B382725910333CDE\n',
      `!0V0005A0000005000000000000001022${'0'.repeat(48)}B30275456CDE\n`,
    ]);
    // Equality is allowed because the acknowledgement and the next command can fall in the same
    // millisecond.
    expect(scale.commands[1].at).toBeGreaterThanOrEqual(scale.acks[0]);
  });

  it('hot keys: two commands; labels: 35 commands with the chosen format in slot 0', async () => {
    // 71 keys with only the first three filled; the rest are empty strings, which the upload must
    // accept.
    const keys = Array.from({ length: 71 }, (_, i) => (i < 3 ? String(i + 1) : ''));
    expect(await DaHuaEsBalanceTransformHotKeyController.upload('192.168.1.20', keys)).toEqual({ ok: true });
    expect(scale.commands.map((c) => c.text.slice(0, 6))).toEqual(['!0L00A', '!0L01A']);
    // Each key takes four digits, so the first three fill the twelve characters after the
    // command's head.
    expect(scale.commands[0].text.slice(6, 18)).toBe('000100020003');
    // Clears the recorded commands, so the count of 35 below belongs to the label upload alone.
    scale.reset();
    expect(await DaHuaEsBalanceTransformLabelController.upload('192.168.1.20', LabelSize.LabelTypeB)).toEqual({ ok: true });
    expect(scale.commands).toHaveLength(35);
    // The same six digits are looked for at offset 64 for type B and at offset 34 for type A,
    // which shows that the chosen size changes what the first command carries.
    expect(scale.commands[0].text.slice(64, 70)).toBe('310318');
    scale.reset();
    await DaHuaEsBalanceTransformLabelController.upload('192.168.1.20', LabelSize.LabelTypeA);
    expect(scale.commands).toHaveLength(35);
    expect(scale.commands[0].text.slice(34, 40)).toBe('310318');
  });

  // The last value is how many commands reach the scale. Without a recognised answer the second is
  // never sent, hence 1; the closing scale answers the first and so receives 2. A split answer
  // ends in a time-out because each chunk is tested alone and the pieces are not joined.
  it.each([
    ['silent', DaHuaMessages.ackTimeout, 1],
    ['close', DaHuaMessages.closedEarly, 2],
    ['split', DaHuaMessages.ackTimeout, 1],
    ['badUtf8', DaHuaMessages.receiveFailed, 1],
  ] as const)('a %s scale ends the upload with its text', async (mode, message, commands) => {
    scale.reset(mode);
    scale.closeAfter = 1;
    // Four goods are offered, so the small command counts show that the upload stopped early.
    expect(await DaHuaEsBalanceTransformGoodsController.upload('192.168.1.20', [...goods, ...goods])).toEqual({ ok: false, message });
    expect(scale.commands).toHaveLength(commands);
  });

  it('a goods the scale cannot take ends the upload without a message', async () => {
    // The first goods has already reached the scale when the second, priced 10000.00, is refused.
    // The null message tells this apart from a link failure, which carries a text.
    const outcome = await DaHuaEsBalanceTransformGoodsController.upload('192.168.1.20', [goods[0], { barcode: '7', price: '10000.00', name: '贵' }]);
    expect(outcome).toEqual({ ok: false, message: null });
    expect(scale.commands).toHaveLength(1);
  });
});
