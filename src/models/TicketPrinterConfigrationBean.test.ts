// The settings records: printers, scales and tools kept on the device, and the templates, elements,
// tastes, release and scale hot keys that come from the back-end.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import appRelease from '../../backend/seed/fixtures/appRelease.json';
import ticketElements from '../../backend/seed/fixtures/ticketElements.json';
import ticketTemplates from '../../backend/seed/fixtures/ticketTemplates.json';
import { LogConfig } from '../common/LogUtil';
import { CommonToolType } from '../enums/CommonToolType';
import { enumValues } from '../enums/Enumeration';
import { AppVersionInfo } from './AppVersionInfo';
import { CommonToolBean } from './CommonToolBean';
import { CommonToolGroup } from './CommonToolGroup';
import { EsBalanceConfiguration } from './EsBalanceConfiguration';
import { type AnyRecordClass, keptListText, readKeptList } from './Record';
import { TasteBean, TasteDto } from './TasteDto';
import { TicketAttrBean } from './TicketAttrBean';
import { TicketPrinterConfigrationBean } from './TicketPrinterConfigrationBean';
import { applyTicketTemplates, TicketTemplateConfigBean } from './TicketTemplateConfigBean';
import { WeightGoodsHotkeyModel } from './WeightGoodsHotkeyModel';

/** Two printers as the printer settings page keeps them. */
const KEPT_PRINTERS =
  '[{"id":"16402177091231000","name":"前台打印机","printerType":"bluetooth","bluetoothMacAddress":"DC:0D:30:12:34:56",' +
  '"bluetoothDeviceType":"lowPower","ticketPaperWidth":"width80mm","status":"enable"},' +
  '{"id":"16402177091231001","name":"后厨","printerType":"network","bluetoothMacAddress":null,' +
  '"bluetoothDeviceType":"classic","ticketPaperWidth":"width58mm","status":"disable"}]';

/**
 * The brand is written as the name of an enumeration member, spelled exactly so; see the "DaHua"
 * case below.
 */
const SCALE = {
  id: 3,
  brand: 'dingJian',
  name: '生鲜秤1',
  ipAddress: '192.168.1.87',
  createOrUpdateTime: '2022-03-01 09:15:00',
};

const TOOL = { name: '商品管理', type: 'goods_management', iconPath: 'images/icon_goods_manage.png', select: true };

/**
 * One taste has a null flag and the other false, so the round trip shows that the two are not
 * merged.
 */
const TASTES = {
  list: [
    { id: 3, propertyName: '少冰', isSelect: null },
    { id: 5, propertyName: '加辣', isSelect: false },
  ],
};

/**
 * price and plu are texts. Read as numbers, "12.80" would lose its last zero and "00017" its
 * leading ones, and the round trip would fail.
 */
const HOTKEY = { price: '12.80', name: '精品五花肉', hotKey: 1, plu: '00017', commodityId: 10231 };

describe('records read and written back', () => {
  // The cast gives rows with different record classes one common tuple type. The samples must list
  // their keys in the order the record declares them.
  it.each([
    ['TicketPrinterConfigrationBean', TicketPrinterConfigrationBean, JSON.parse(KEPT_PRINTERS)[0], 7],
    ['EsBalanceConfiguration', EsBalanceConfiguration, SCALE, 5],
    ['CommonToolBean', CommonToolBean, TOOL, 4],
    ['TicketTemplateConfigBean', TicketTemplateConfigBean, ticketTemplates[0], 8],
    ['TicketAttrBean', TicketAttrBean, ticketElements[0], 4],
    ['TasteDto', TasteDto, TASTES, 1],
    ['TasteBean', TasteBean, TASTES.list[0], 3],
    ['AppVersionInfo', AppVersionInfo, appRelease, 20],
    ['WeightGoodsHotkeyModel', WeightGoodsHotkeyModel, HOTKEY, 5],
  ] as [string, AnyRecordClass, object, number][])('%s keeps every key in order', (_name, cls, wire, count) => {
    // Guards the sample itself: a key added to or dropped from a fixture shows up here before the
    // records are compared.
    expect(Object.keys(wire)).toHaveLength(count);
    // Equal texts mean that neither key order, value types nor nulls change between reading and
    // writing.
    expect(JSON.stringify(cls.fromJson(wire))).toBe(JSON.stringify(wire));
    // A new record writes the full key list too, so unset fields are not dropped.
    expect(Object.keys(new cls().toJson())).toEqual(Object.keys(wire));
  });

  it('enumerations travel by name and a name no member has fails the reader', () => {
    const printer = TicketPrinterConfigrationBean.fromJson(JSON.parse(KEPT_PRINTERS)[0]);
    expect([printer.printerType, printer.bluetoothDeviceType, printer.ticketPaperWidth]).toEqual([
      'bluetooth',
      'lowPower',
      'width80mm',
    ]);
    // toThrow with a text looks for it inside the message, which has to name the record, the key,
    // the refused value and the supported names.
    expect(() => TicketPrinterConfigrationBean.fromJson({ printerType: 'usb' })).toThrow(
      'TicketPrinterConfigrationBean."printerType": "usb" is not one of the supported values: network, bluetooth',
    );
    // Names are matched with their case: "DaHua" is refused although daHua is a member.
    expect(() => EsBalanceConfiguration.fromJson({ brand: 'DaHua' })).toThrow('daHua, dingJian');
  });

  it('a printer without a status, or with "disable", does not print', () => {
    const [on, off] = readKeptList(TicketPrinterConfigrationBean, KEPT_PRINTERS);
    expect([on.isEnabled(), off.isEnabled()]).toEqual([true, false]);
    // A configuration without the status key counts as disabled, since isEnabled compares with the
    // one value enable.
    expect(TicketPrinterConfigrationBean.fromJson({ id: 'x' }).isEnabled()).toBe(false);
  });

  it('names the fifteen tools in order', () => {
    // The order is part of the check. Tools are also kept by these names, so after a rename the
    // elements kept under the old name would no longer read.
    expect(enumValues(CommonToolType)).toEqual([
      'goods_management',
      'goods_stock_taking',
      'purchase_order',
      'purchase_receipt',
      'purchase_refund',
      'member_management',
      'member_invitation',
      'supplier_management',
      'ticket_print',
      'label_print',
      'es_balance',
      'payment_register',
      'business_control',
      'order_management',
      'speech_setting',
    ]);
  });
});

describe('kept lists', () => {
  let lines: string[];
  // Taken while the suite is being collected, before any beforeEach runs, so it holds the original
  // settings and not the test sink.
  const saved = { debug: LogConfig.debug, sink: LogConfig.sink };
  beforeEach(() => {
    lines = [];
    LogConfig.debug = true;
    // The sink looks up the variable at each call, so messages land in the fresh array of the
    // running test.
    LogConfig.sink = (l) => lines.push(l);
  });
  // LogConfig is shared by the whole module; without this the later suites would go on logging
  // into the array here.
  afterEach(() => Object.assign(LogConfig, saved));

  it('a printer list saved and read back is identical', () => {
    const printers = readKeptList(TicketPrinterConfigrationBean, KEPT_PRINTERS);
    expect(printers).toHaveLength(2);
    expect(printers[1]).toBeInstanceOf(TicketPrinterConfigrationBean);
    const text = keptListText(printers);
    // The kept text survives reading and writing unchanged, including the null bluetoothMacAddress
    // of the network printer.
    expect(text).toBe(KEPT_PRINTERS);
    expect(readKeptList(TicketPrinterConfigrationBean, text).map((p) => p.toJson())).toEqual(JSON.parse(text));
    // A list that reads fully leaves no message in the log.
    expect(lines).toEqual([]);
  });

  it('an element that does not read is left out and logged; the others are returned in order', () => {
    const kept = JSON.parse(KEPT_PRINTERS);
    const usb = { ...kept[0], id: 'u', printerType: 'usb' };
    // Puts two unreadable elements between two good ones: an unsupported enumeration name and a
    // bare string where an object belongs.
    const text = JSON.stringify([kept[0], usb, 'not an object', kept[1]]);
    const printers = readKeptList(TicketPrinterConfigrationBean, text);
    expect(printers.map((p) => p.id)).toEqual(['16402177091231000', '16402177091231001']);
    // One message for each element left out. The index in it is the position in the kept text, 1
    // and 2, not in the returned list.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('TicketPrinterConfigrationBean[1]');
    expect(lines[0]).toContain('"usb"');
    expect(lines[1]).toContain('TicketPrinterConfigrationBean[2]');
  });

  it.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['an object', '{"id":"1"}'],
    ['a number', '3'],
    ['a text that is not JSON', '[{"id":'],
  ])('%s reads as an empty list without throwing', (_case, text) => {
    // No kept text, JSON that is not an array and broken JSON all end the same way, so a caller
    // can loop over the result without a null check.
    expect(readKeptList(EsBalanceConfiguration, text)).toEqual([]);
  });

  it('the tools are kept and read back through the same rule', () => {
    // The second tool is built without an icon path, which has to be written as null and not left
    // out.
    const tools = [
      CommonToolBean.build('商品管理', CommonToolType.goods_management, 'images/icon_goods_manage.png'),
      CommonToolBean.build('小票打印', CommonToolType.ticket_print),
    ];
    expect(tools[1].toJson()).toEqual({ name: '小票打印', type: 'ticket_print', iconPath: null, select: null });
    expect(readKeptList(CommonToolBean, keptListText(tools)).map((t) => t.toJson())).toEqual(
      tools.map((t) => t.toJson()),
    );
  });
});

describe('CommonToolGroup and TasteDto', () => {
  it('a group holds the given list itself and writes the tools as objects', () => {
    const tools = [CommonToolBean.build('商品管理', CommonToolType.goods_management)];
    const group = CommonToolGroup.build(tools, '店铺运营');
    // Checks identity, not equality: build takes over the array without copying it, so a later
    // change to tools also shows in the group.
    expect(group.commonToolBeans).toBe(tools);
    const written = group.toJson();
    expect(Object.keys(written)).toEqual(['name', 'commonToolBeans']);
    expect(written.commonToolBeans).toEqual([tools[0].toJson()]);
    // Nested records are turned into plain objects on writing; equality alone would not prove that
    // the instances are gone.
    expect((written.commonToolBeans as unknown[])[0]).not.toBeInstanceOf(CommonToolBean);
    // The cast gets a null list past the type checker; it is written as null, not as an empty
    // list.
    expect(CommonToolGroup.build(null as unknown as CommonToolBean[], '空').toJson().commonToolBeans).toBeNull();
  });

  it('tastes without "list" read as a null list and write null', () => {
    // A missing list reads as null rather than [], so code that uses dto.list has to allow for
    // null.
    const dto = TasteDto.fromJson({});
    expect(dto.list).toBeNull();
    expect(dto.toJson()).toEqual({ list: null });
    const read = TasteDto.fromJson(TASTES).toJson().list as unknown[];
    expect(read[0]).not.toBeInstanceOf(TasteBean);
  });
});

describe('applyTicketTemplates', () => {
  // Read anew for each test because applyTicketTemplates changes the elements in place.
  const elements = () => TicketAttrBean.fromJsonList(ticketElements);
  const template = (type: number, detail: string | null) => TicketTemplateConfigBean.fromJson({ type, detail });
  // Maps id to status for one ticket kind. Object keys are texts, hence the quoted ids expected
  // below, and integer-like keys come out in ascending order whatever the order of the list.
  const statusOf = (list: TicketAttrBean[], type: number) =>
    Object.fromEntries(list.filter((e) => e.type === type).map((e) => [e.id, e.status]));

  it('a detail "1,3,5" switches on exactly those elements of its kind and leaves the other kind', () => {
    const list = elements();
    // Taken before the call, since the elements are changed in place and could not be compared
    // afterwards.
    const handOverBefore = statusOf(list, 1);
    applyTicketTemplates([template(3, '1,3,5')], list);
    const sale = statusOf(list, 3);
    expect(Object.keys(sale).filter((id) => sale[id] === 1)).toEqual(['1', '3', '5']);
    // The three listed elements are on and the remaining 20 are set to 0, so unlisted elements are
    // switched off and not left as they were.
    expect(Object.values(sale).filter((s) => s === 0)).toHaveLength(20);
    expect(statusOf(list, 1)).toEqual(handOverBefore);
  });

  it('an empty or missing detail keeps the statuses; the last template of a kind with a detail decides', () => {
    const list = elements();
    // applyTicketTemplates writes just 0 or 1, so an element that still has 7 was not touched.
    list.forEach((e) => (e.status = 7));
    // Both templates are skipped before their ids are read. An empty detail taken as an empty id
    // set would instead switch off the whole kind.
    applyTicketTemplates([template(3, ''), template(1, null)], list);
    expect(list.every((e) => e.status === 7)).toBe(true);
    // The first template switches on 22 and 23. The second yields the ids {24}, as the blanks are
    // trimmed and "x" and the empty piece are skipped, and it resets 22 and 23 to 0. The third has
    // an empty detail and changes nothing, so 24 alone stays on.
    applyTicketTemplates([template(1, '22,23'), template(1, ' 24 ,x,'), template(1, '')], list);
    const handOver = statusOf(list, 1);
    expect(Object.keys(handOver).filter((id) => handOver[id] === 1)).toEqual(['24']);
    expect(list.filter((e) => e.type === 3).every((e) => e.status === 7)).toBe(true);
  });

  it('does nothing when either list is empty', () => {
    const list = elements();
    applyTicketTemplates([], list);
    // The fixture's elements start with status 1, and with no templates they keep it.
    expect(list.every((e) => e.status === 1)).toBe(true);
    expect(() => applyTicketTemplates([template(3, '1')], [])).not.toThrow();
  });

  it('the seeded templates switch on their listed elements', () => {
    const list = elements();
    // Since the fixture starts with everything on, the statuses are cleared first; any 1 found
    // below was then set by a template.
    list.forEach((e) => (e.status = 0));
    applyTicketTemplates(TicketTemplateConfigBean.fromJsonList(ticketTemplates), list);
    const on = list.filter((e) => e.status === 1).map((e) => e.id);
    // 38 elements in all, written as the sum of two lists of 19. Elements 18 and 37 stay off, so a
    // change to the seeded templates has to be followed here.
    expect(on).toHaveLength(19 + 19);
    expect(on).not.toContain(18);
    expect(on).not.toContain(37);
  });
});
