// The member form's rows against the member record, as tables: gender, status texts, options and
// the comma join, a custom value written then overwritten, the default level.
import { describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import { MemberCustomAttr, MemberInfoBean } from '../../models/MemberInfoBean';
import { MemberLevelBean } from '../../models/MemberLevelBean';
import {
  MemberAtrrInfoHandler as A,
  MemberCommonHandler as C,
  MemberDataType,
  memberStatusText,
} from './MemberAttrHandlers';

// The handlers log while writing values and sorting levels; an empty sink keeps that out of the
// test output.
LogConfig.sink = () => {};

const member = (values: Partial<MemberInfoBean> = {}) => Object.assign(new MemberInfoBean(), values);
const attr = (values: Partial<MemberInfoAttrBean>) => Object.assign(new MemberInfoAttrBean(), values);

describe('gender code', () => {
  // Only gender "0" consults `sex`. That is why "1" with 女 stays 1, and a null gender with 男 gives
  // 0.
  it.each([
    ['0', '女', 2],
    ['0', '男', 1],
    ['0', null, 0],
    ['0', '其他', 0],
    [null, '男', 0],
    ['1', '女', 1],
    ['2', null, 2],
    ['3', '男', 0],
  ])('gender %s with sex %s gives %s', (gender, sex, code) => {
    expect(C.getMemberGender(member({ gender, sex }))).toBe(code);
  });

  it('no member gives 0, and the row shows the code as text', () => {
    expect(C.getMemberGender(null)).toBe(0);
    // The row reads through the same rule, so the stored "0" comes out as "2", taken from `sex`.
    expect(A.getValueFromBean(member({ gender: '0', sex: '女' }), attr({ name: 'gender', type: 1 }))).toBe('2');
  });
});

describe('status texts', () => {
  // Codes outside 1 to 4 must be caught before the lookup, which uses code - 1 as its index; 0 and
  // 5 would otherwise read past the list.
  it.each([
    [1, '正常'],
    [2, '挂失'],
    [3, '停用'],
    [4, '作废'],
    [5, ''],
    [0, ''],
    [null, ''],
  ])('status %s reads as "%s"', (status, text) => {
    expect(memberStatusText(status)).toBe(text);
    expect(A.getValueFromBean(member({ status }), attr({ name: 'status', type: 1 }))).toBe(text);
  });
});

describe('options and multiple choices', () => {
  // The row type decides how an element is read. A custom row looks for `value` inside an object,
  // so a plain string "A" offers nothing, and neither does `{}`. Text that fails to parse gives an
  // empty list instead of an exception.
  it.each([
    ['built-in keeps every string, the empty one too', 1, '["A","","B"]', ['A', '', 'B']],
    ['custom takes the non-empty values', 2, '[{"value":"A"},{"value":""},{"value":"B"},{}]', ['A', 'B']],
    ['no text', 1, null, []],
    ['an empty text', 2, '', []],
    ['a text that is not JSON', 2, 'A,B', []],
    ['a JSON object, not an array', 1, '{"value":"A"}', []],
    ['a custom array of plain strings', 2, '["A"]', []],
  ])('%s', (_, type, textValue, options) => {
    expect(C.convertJosn2List(attr({ type, textValue }))).toEqual(options);
  });

  // Empty elements still take part in the join, so `["A",""]` ends in a comma. Text that parses to
  // something other than an array is shown unchanged, like text that doesn't parse.
  it.each([
    ['["水果","咖啡"]', '水果，咖啡'],
    ['["A","","B"]', 'A，，B'],
    ['["A",""]', 'A，'],
    ['[]', ''],
    ['', ''],
    [null, ''],
    ['门店推荐', '门店推荐'],
    ['{"a":1}', '{"a":1}'],
  ])('a stored %s shows "%s"', (value, shown) => {
    expect(C.convertMutliData(value)).toBe(shown);
  });

  it('a required multiple choice with nothing chosen reads as empty', () => {
    const hobby = attr({ key: '兴趣爱好', type: 2, name: 'hobby', textType: 4 });
    // The entry is found by the row's `key`, not by its `name` "hobby". The stored "[]" is a
    // non-empty string, so only the conversion for multiple choices makes it read as empty.
    const m = member({ properties: [Object.assign(new MemberCustomAttr(), { name: '兴趣爱好', value: '[]' })] });
    expect(A.getValueFromBean(m, hobby)).toBe('');
  });
});

describe('writing and reading values', () => {
  const source = attr({ key: '会员来源', type: 2, name: 'memberSource', textType: 3 });

  it('a custom value creates one entry with id null, then overwrites it', () => {
    const m = member({ id: 77, shopId: 1001 });
    A.onFieldValueChanged(m, '门店推荐', null, source);
    // The new entry takes its shop and member ids from the member and its name from the row's key.
    expect(m.properties!.map((p) => p.toJson())).toEqual([
      { id: null, shopId: 1001, memberId: 77, name: '会员来源', value: '门店推荐' },
    ]);
    A.onFieldValueChanged(m, '朋友介绍', null, source);
    // The second write must find the entry by name and replace it; appending would leave two, and
    // reading would return the older one.
    expect(m.properties).toHaveLength(1);
    expect(A.getValueFromBean(m, source)).toBe('朋友介绍');
  });

  // Status takes its value from the code, level takes the id from the code and the name from the
  // text, and the other rows here use the text alone.
  it.each([
    ['name', '林小满', null, (m: MemberInfoBean) => m.name, '林小满'],
    ['phone', '13800001111', null, (m: MemberInfoBean) => m.phone, '13800001111'],
    ['gender', '2', null, (m: MemberInfoBean) => m.gender, '2'],
    ['status', null, 3, (m: MemberInfoBean) => m.status, 3],
    ['level', '银卡会员', 12, (m: MemberInfoBean) => [m.emlId, m.memberLevelName], [12, '银卡会员']],
    ['pointExPiredDate', '2027-01-01', null, (m: MemberInfoBean) => m.integralTime, '2027-01-01'],
    ['nfcCardNo', 'C01', null, (m: MemberInfoBean) => m.nfcCardNo, 'C01'],
  ])('the built-in "%s" writes its field', (name, text, code, read, expected) => {
    const m = member();
    A.onFieldValueChanged(m, text, code, attr({ key: name, type: 1, name }));
    expect(read(m)).toEqual(expected);
    // A built-in row returns before the custom entries are touched, so the list stays null instead
    // of becoming empty.
    expect(m.properties).toBeNull();
  });

  it('a birthday is written as milliseconds and read as its local day', () => {
    const m = member();
    const birthDay = attr({ key: '生日', type: 1, name: 'birthDay' });
    // The milliseconds travel in the code argument, with the text left null. Building the date
    // from local parts and reading it back as a local day keeps the result the same in any time
    // zone.
    A.onFieldValueChanged(m, null, new Date(1992, 2, 4, 15, 30).getTime(), birthDay);
    expect(A.getValueFromBean(m, birthDay)).toBe('1992-03-04');
    expect(A.getValueFromBean(member(), birthDay)).toBeNull();
  });

  it('a built-in name on a custom row writes both the field and the entry; a nameless row writes nothing', () => {
    const m = member();
    // Writing the field doesn't end the call: the custom type then adds an entry under the row's
    // key as well.
    A.onFieldValueChanged(m, '本科', null, attr({ key: '学历', type: 2, name: 'educationBackground' }));
    expect(m.educationBackground).toBe('本科');
    expect(m.properties!.map((p) => [p.name, p.value])).toEqual([['学历', '本科']]);
    const nameless = member();
    A.onFieldValueChanged(nameless, 'x', null, attr({ key: '推荐人', type: 2, name: null }));
    // Comparing with a fresh member's JSON covers its serialized fields at once. The missing name
    // stops the write before the custom entry, although the row has a key.
    expect(nameless.toJson()).toEqual(member().toJson());
    expect(A.getValueFromBean(nameless, attr({ key: '推荐人', type: 2, name: '' }))).toBeNull();
  });

  it('the row kind follows textType', () => {
    // `map` also passes an index and the array, which the function ignores. Codes without a kind
    // of their own, null included, fall back to text.
    expect([1, 3, 4, null, 9].map(A.dataTypeOf)).toEqual([
      MemberDataType.text,
      MemberDataType.oneSelect,
      MemberDataType.moreSelect,
      MemberDataType.text,
      MemberDataType.text,
    ]);
  });
});

describe('findDefault', () => {
  const level = (id: number, minValue: number | null) => Object.assign(new MemberLevelBean(), { id, minValue });

  // An absent minimum counts as 0 and so beats 50 and 100. With equal minimums the stable sort
  // leaves the first level in front.
  it.each([
    ['100, absent and 50', [level(1, 100), level(2, null), level(3, 50)], 2],
    ['0, 1000, 5000', [level(11, 1000), level(12, 0), level(13, 5000)], 12],
    ['equal values keep their order', [level(5, 10), level(6, 10)], 5],
  ])('with %s the default is level %s', (_, levels, id) => {
    expect(C.findDefault(levels)!.id).toBe(id);
  });

  it('ignores isDefault, and no levels give none', () => {
    // The flagged level needs 500 and the other 0, so the smaller minimum wins over the flag.
    const flagged = [Object.assign(level(1, 500), { isDefault: true }), level(2, 0)];
    expect(C.findDefault(flagged)!.id).toBe(2);
    expect(C.findDefault([])).toBeNull();
    expect(C.findDefault(null)).toBeNull();
  });
});

describe('details rows', () => {
  // A built-in row appears only if its name is on the details list, which has "email" but not
  // "name". A custom row is kept with an empty value when the member has no entries, and a type
  // other than these two gives no row.
  it.each([
    [{ key: '邮箱', type: 1, name: 'email' }, { email: 'a@b.cn' }, { key: '邮箱', value: 'a@b.cn', extra: null }],
    [{ key: '姓名', type: 1, name: 'name' }, { name: '林' }, null],
    [{ key: '兴趣爱好', type: 2, name: 'hobby', textType: 4 }, {}, { key: '兴趣爱好', value: '', extra: null }],
    [{ key: '其他', type: 3, name: 'x' }, {}, null],
  ])('%o of %o', (a, m, row) => {
    // `?? null` turns the undefined left by the optional call into the null that the table
    // expects.
    expect(C.createItem(attr(a), member(m))?.toJson() ?? null).toEqual(row);
  });
});
