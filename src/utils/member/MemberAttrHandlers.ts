// The rows of the shop's member form against the member record: which field a row reads and writes,
// its options, the shown text of a multiple choice, the gender code, the default level.
import { log2Console } from '../../common/LogUtil';
import { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import { MemberInfoAttrShowInfoBean } from '../../models/MemberInfoAttrShowInfoBean';
import { MemberCustomAttr, type MemberInfoBean } from '../../models/MemberInfoBean';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import { DateFormats, DateFormatUtil } from '../DateFormatUtil';

/** The texts of the member statuses 1 to 4, in code order. */
export const MEMBER_STATUS_TEXTS = ['正常', '挂失', '停用', '作废'] as const;

/** How a form row takes its value. */
export enum MemberDataType {
  text = 'text',
  oneSelect = 'oneSelect',
  moreSelect = 'moreSelect',
}

/** "type" of a form row. */
export const AttrType = { builtIn: 1, custom: 2 } as const;
/** "submitType" of a form row. */
export const SubmitType = { required: 1, optional: 2 } as const;
/** "textType" of a form row. */
export const TextType = { text: 1, oneSelect: 3, moreSelect: 4 } as const;

/** The member fields that a built-in row's name stands for, read and written as texts. */
const TEXT_FIELDS = [
  'name',
  'phone',
  'idcard',
  'email',
  'address',
  'educationBackground',
  'industry',
  'income',
  'habit',
  'nfcCardNo',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];
const isTextField = (name: string): name is TextField => (TEXT_FIELDS as readonly string[]).includes(name);

/** The names of the built-in fields that the details page lists. */
const SHOWN_BUILT_IN = [
  'idcard',
  'email',
  'address',
  'educationBackground',
  'industry',
  'income',
  'habit',
  'nfcCardNo',
];

/** A JSON array, or null for a text that is none (or not JSON). */
function jsonArray(text: string): unknown[] | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);

/** The local day of epoch milliseconds as "2021-12-23". */
export function dayText(ms: number): string {
  return DateFormatUtil.formatDateTimeFromMilliseconds(ms, DateFormats.yyyy_mm_dd) ?? '';
}

/** The status text of a code: "正常" ... "作废", "" for any other value. */
export function memberStatusText(status: number | null | undefined): string {
  return status !== null && status !== undefined && status >= 1 && status <= 4 ? MEMBER_STATUS_TEXTS[status - 1] : '';
}

export const MemberCommonHandler = {
  /** 0 not set, 1 男, 2 女; a gender "0" leaves it to "sex". */
  getMemberGender(member: MemberInfoBean | null | undefined): 0 | 1 | 2 {
    if (!member) return 0;
    if (member.gender === '0') return member.sex === '男' ? 1 : member.sex === '女' ? 2 : 0;
    return member.gender === '1' ? 1 : member.gender === '2' ? 2 : 0;
  },

  /**
   * The options of a chooser row: for a built-in row every element of its JSON array as text (empty
   * ones kept), for a custom row the non-empty "value" of each object. A text that is not a JSON
   * array offers nothing.
   */
  convertJosn2List(attr: MemberInfoAttrBean): string[] {
    if (!attr.textValue) return [];
    const decoded = jsonArray(attr.textValue);
    if (!decoded) return [];
    if (attr.type === AttrType.builtIn) return decoded.map(asText);
    const out: string[] = [];
    for (const e of decoded) {
      const value = typeof e === 'object' && e !== null ? (e as { value?: unknown }).value : null;
      if (value !== null && value !== undefined && value !== '') out.push(asText(value));
    }
    return out;
  },

  /**
   * The shown text of a multiple choice: the elements joined by "，" (an empty element keeps its
   * comma). A stored text that is not a JSON array is shown as it is.
   */
  convertMutliData(value: string | null | undefined): string {
    if (!value) return '';
    const decoded = jsonArray(value);
    if (!decoded) return value;
    return decoded.map(asText).join('，');
  },

  createShowBean(key: string | null, value: string | null): MemberInfoAttrShowInfoBean {
    return Object.assign(new MemberInfoAttrShowInfoBean(), { key, value, extra: null });
  },

  /** The details page's row of one attribute, or null when the page does not list it. */
  createItem(attr: MemberInfoAttrBean, member: MemberInfoBean): MemberInfoAttrShowInfoBean | null {
    if (attr.type === AttrType.builtIn) {
      if (!attr.name || !SHOWN_BUILT_IN.includes(attr.name)) return null;
      return MemberCommonHandler.createShowBean(attr.key, member[attr.name as TextField]);
    }
    if (attr.type !== AttrType.custom) return null;
    if (!member.properties?.length) return MemberCommonHandler.createShowBean(attr.key, '');
    const value = member.properties.find((p) => p.name === attr.key)?.value ?? null;
    if (attr.textType === TextType.moreSelect) {
      return MemberCommonHandler.createShowBean(attr.key, MemberCommonHandler.convertMutliData(value));
    }
    return MemberCommonHandler.createShowBean(attr.key, value ?? '');
  },

  /**
   * The default level: the one with the smallest "minValue" (absent counts as 0); levels with the
   * same value keep their order. Sorts `levels` in place.
   */
  findDefault(levels: MemberLevelBean[] | null | undefined): MemberLevelBean | null {
    if (!levels?.length) return null;
    for (const l of levels) log2Console(`会员等级排序前 = ${JSON.stringify(l)}`);
    levels.sort((a, b) => (a.minValue ?? 0) - (b.minValue ?? 0));
    for (const l of levels) log2Console(`会员等级排序后 = ${JSON.stringify(l)}`);
    return levels[0];
  },

  /** The avatar row of the edit page. */
  createMemberInfoAttrBean(): MemberInfoAttrBean {
    return Object.assign(new MemberInfoAttrBean(), {
      key: '头像',
      type: AttrType.builtIn,
      name: 'imageUrl',
      submitType: SubmitType.optional,
      textType: TextType.text,
      textValue: null,
    });
  },
};

export const MemberAtrrInfoHandler = {
  /** The row kind of a "textType". */
  dataTypeOf(textType: number | null | undefined): MemberDataType {
    if (textType === TextType.oneSelect) return MemberDataType.oneSelect;
    if (textType === TextType.moreSelect) return MemberDataType.moreSelect;
    return MemberDataType.text;
  },

  createAttrBean(key: string, name: string, submitType: number, textType: number): MemberInfoAttrBean {
    return Object.assign(new MemberInfoAttrBean(), {
      key,
      type: AttrType.builtIn,
      name,
      submitType,
      textType,
      textValue: '',
    });
  },

  /**
   * Writes an entered or chosen value into the member: a built-in name into its field ("birthDay"
   * and "status" take `code`, "level" the id as `code` and the name as `text`), a custom row into
   * the entry of its key in "properties". A new entry has no id of its own yet.
   */
  onFieldValueChanged(
    member: MemberInfoBean | null | undefined,
    text: string | null,
    code: number | null,
    attr: MemberInfoAttrBean,
  ): void {
    // The attribute only: the value may be a person's data.
    log2Console(`会员属性值变更 => key = ${attr.key}`);
    const name = attr.name;
    if (!name || !member) return;
    if (isTextField(name)) member[name] = text;
    else if (name === 'gender') member.gender = text;
    else if (name === 'birthDay') member.birthDay = code;
    else if (name === 'status') member.status = code;
    else if (name === 'level') {
      member.emlId = code;
      member.memberLevelName = text;
    } else if (name === 'pointExPiredDate') member.integralTime = text;
    if (attr.type !== AttrType.custom) return;
    const list = member.properties?.length ? [...member.properties] : [];
    const found = list.findIndex((p) => p.name === attr.key);
    if (found >= 0) {
      list[found] = Object.assign(MemberCustomAttr.fromJson(list[found].toJson()), { value: text });
    } else {
      list.push(
        Object.assign(new MemberCustomAttr(), {
          id: null,
          shopId: member.shopId,
          memberId: member.id,
          name: attr.key,
          value: text,
        }),
      );
    }
    member.properties = list;
    log2Console(`会员自定义属性 = ${JSON.stringify(list.map((p) => p.name))}`);
  },

  /** The text a row shows for the member, or null. */
  getValueFromBean(member: MemberInfoBean | null | undefined, attr: MemberInfoAttrBean): string | null {
    const name = attr.name;
    if (!name || !member) return null;
    if (isTextField(name)) return member[name];
    switch (name) {
      case 'gender':
        return String(MemberCommonHandler.getMemberGender(member));
      case 'birthDay':
        return member.birthDay === null ? null : dayText(member.birthDay);
      case 'status':
        return memberStatusText(member.status);
      case 'level':
        return member.memberLevelName;
      case 'pointExPiredDate':
        return member.integralTime;
    }
    if (attr.type !== AttrType.custom || !member.properties?.length) return null;
    const entry = member.properties.find((p) => p.name === attr.key);
    if (!entry) return null;
    return attr.textType === TextType.moreSelect ? MemberCommonHandler.convertMutliData(entry.value) : entry.value;
  },
};
