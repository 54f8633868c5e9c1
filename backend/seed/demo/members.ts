// Demo members of a shop and the shop's member levels.
import type {
  MemberFormRow,
  MemberGrowthSettingRow,
  MemberLevelRow,
  MemberRow,
  RechargeOptionRow,
  TimesCardRow,
} from '../../db/members';
import type { SeededRandom } from '../../lib/random';
import { DAY_MS, dateText, timeText } from '../../lib/time';
import { GIVEN, SURNAMES } from './catalogue';
import type { Ids } from './goods';

/** The levels of every demo shop, by points. */
const LEVELS = [
  { memberName: '普通会员', minValue: 0, maxValue: 999, isDefault: true, discount: 98 },
  { memberName: '银卡会员', minValue: 1000, maxValue: 4999, isDefault: false, discount: 95 },
  { memberName: '金卡会员', minValue: 5000, maxValue: null, isDefault: false, discount: 90 },
] as const;

export const MEMBERS_PER_SHOP = 120;

const SURNAME_CHARS = [...SURNAMES];
const GIVEN_CHARS = [...GIVEN];

/** A few members of every shop are reported lost, disabled or voided; the rest are normal. */
function statusOf(i: number): MemberRow['status'] {
  if (i % 37 === 5) return 2;
  if (i % 53 === 8) return 3;
  if (i % 61 === 9) return 4;
  return 1;
}

/** The demo shop that has no member form of its own (its page falls back to the basic rows). */
const SHOPS_WITHOUT_FORM = new Set([1002]);

const options = (texts: readonly string[]) => JSON.stringify(texts);
const customOptions = (texts: readonly string[]) => JSON.stringify(texts.map((value) => ({ value })));

/** The member form of every demo shop: required rows first in the shop's order, then optional ones. */
const MEMBER_FORM: readonly Omit<MemberFormRow, 'shopId'>[] = [
  { key: '手机号', type: 1, name: 'phone', submitType: 1, textType: 1, textValue: '' },
  { key: '姓名', type: 1, name: 'name', submitType: 1, textType: 1, textValue: '' },
  { key: '性别', type: 1, name: 'gender', submitType: 1, textType: 1, textValue: '' },
  {
    key: '会员来源',
    type: 2,
    name: 'memberSource',
    submitType: 1,
    textType: 3,
    textValue: customOptions(['门店推荐', '朋友介绍', '线上广告']),
  },
  { key: '生日', type: 1, name: 'birthDay', submitType: 2, textType: 1, textValue: '' },
  {
    key: '学历',
    type: 1,
    name: 'educationBackground',
    submitType: 2,
    textType: 3,
    textValue: options(['高中', '大专', '本科', '硕士及以上']),
  },
  {
    key: '兴趣爱好',
    type: 2,
    name: 'hobby',
    submitType: 2,
    textType: 4,
    textValue: customOptions(['水果', '烘焙', '咖啡', '茶饮']),
  },
];

export function buildMemberForm(shopId: number): MemberFormRow[] {
  return SHOPS_WITHOUT_FORM.has(shopId) ? [] : MEMBER_FORM.map((row) => ({ shopId, ...row }));
}

/** Points stay valid two years. */
export function buildGrowthSetting(shopId: number): MemberGrowthSettingRow {
  return { shopId, bonusTime: 2, levelValidity: 1, validity: 0 };
}

export function buildMemberLevels(shopId: number, ids: Ids): MemberLevelRow[] {
  return LEVELS.map((l) => ({ id: ids.next('level'), shopId, ...l }));
}

/** The level of a number of points. */
export function levelFor(levels: readonly MemberLevelRow[], point: number): MemberLevelRow {
  return levels.find((l) => point >= l.minValue && (l.maxValue === null || point <= l.maxValue)) ?? levels[0];
}

export function buildMembers(
  rng: SeededRandom,
  shopId: number,
  levels: readonly MemberLevelRow[],
  ids: Ids,
  now: number,
): MemberRow[] {
  const phones = new Set<string>();
  const rows: MemberRow[] = [];
  for (let i = 1; i <= MEMBERS_PER_SHOP; i++) {
    let phone: string;
    do phone = `1${rng.pick(['3', '5', '7', '8', '9'])}${rng.digits(9)}`;
    while (phones.has(phone));
    phones.add(phone);
    const given = rng.pick(GIVEN_CHARS) + (rng.chance(0.6) ? rng.pick(GIVEN_CHARS) : '');
    const age = rng.int(31, 720);
    const born = Date.UTC(rng.int(1960, 2005), rng.int(0, 11), rng.int(1, 28));
    rows.push({
      id: ids.next('member'),
      shopId,
      name: rng.pick(SURNAME_CHARS) + given,
      phone,
      cardNo: `${shopId}${String(i).padStart(5, '0')}`,
      levelId: levels[0].id,
      sex: rng.chance(0.5) ? 1 : 2,
      birthday: new Date(born).toISOString().slice(0, 10),
      balance: rng.chance(0.4) ? rng.int(5, 200) * 10 : 0,
      // What they bought before the demo's orders: about a visit a week, 30 yuan a visit.
      point: rng.int(0, age * 12),
      consumeTimes: rng.int(0, Math.ceil(age / 7)),
      registDate: timeText(now - age * DAY_MS - rng.int(0, DAY_MS / 1000) * 1000),
      status: statusOf(i),
    });
  }
  placeBirthdays(rows, now);
  // Some members joined long ago, up to about 1,500 days back; none of the random draws change.
  for (let i = 10; i <= MEMBERS_PER_SHOP; i += 10) {
    rows[i - 1].registDate = timeText(now - (1001 + (i / 10) * 41) * DAY_MS);
  }
  // A regular of long standing with a full record, for the member archive.
  Object.assign(rows[MEMBERS_PER_SHOP - 1], {
    name: '陈远航',
    phone: LONG_STANDING_MEMBER_PHONE,
    status: 1,
    sex: 1,
    birthday: '1986-07-15',
    registDate: timeText(now - 1200 * DAY_MS),
    countAddBalance: 3,
    timesCardCount: 1,
    growthValue: 860,
    details: {
      address: '杭州市西湖区文三路 88 号',
      email: 'chenyh@example.com',
      educationBackground: '本科',
      habit: null,
      idcard: null,
      income: null,
      industry: '',
      imageUrl: null,
      feature: null,
    },
    properties: [{ id: 990000 + shopId, name: '会员来源', value: '朋友介绍' }],
  } satisfies Partial<MemberRow>);
  return rows;
}

/** The phone of the member registered 1,200 days before the demo day, in every shop. */
export const LONG_STANDING_MEMBER_PHONE = '13822221111';

/** Ids of a shop's recharge options and times cards, apart from the counted ids. */
const optionId = (shopId: number, n: number) => shopId * 100 + n;

/** 100 gives 20, 200 gives 50, 500 gives 150, one not offered, and the custom amount. */
export function buildRechargeOptions(shopId: number): RechargeOptionRow[] {
  const fixed = (n: number, nominalValue: number, sendValue: number, choose = true): RechargeOptionRow => ({
    id: optionId(shopId, n),
    shopId,
    nominalValue,
    sendValue,
    type: 0,
    choose,
  });
  return [
    fixed(1, 100, 20),
    fixed(2, 200, 50),
    fixed(3, 1000, 400, false),
    fixed(4, 500, 150),
    { id: optionId(shopId, 5), shopId, nominalValue: null, sendValue: null, type: 2, choose: true },
  ];
}

/** Six cards: every limit and validity kind, the last one off sale. */
export function buildTimesCards(shopId: number): TimesCardRow[] {
  const card = (n: number, over: Partial<TimesCardRow>): TimesCardRow => ({
    id: optionId(shopId, 10 + n),
    shopId,
    cardName: '',
    categoryName: '护理服务',
    price: 0,
    status: 1,
    isLimitFlag: 0,
    usageTimes: 10,
    limiteType: 1,
    limitTimes: null,
    isLongEffective: 0,
    effectiveDate: null,
    expireDate: null,
    ...over,
  });
  return [
    card(1, { cardName: '洗车十次卡', price: 199, categoryName: '汽车服务' }),
    card(2, { cardName: '健身月卡', price: 299.5, isLimitFlag: 1, usageTimes: null, limiteType: 2, limitTimes: 1 }),
    card(3, {
      cardName: '推拿周卡',
      price: 480,
      usageTimes: 20,
      limiteType: 3,
      limitTimes: 2,
      isLongEffective: 1,
      effectiveDate: '2026-01-01',
      expireDate: '2027-12-31',
    }),
    card(4, { cardName: '咖啡月享卡', price: 88, categoryName: '饮品', usageTimes: 30, limiteType: 4, limitTimes: 8 }),
    card(5, { cardName: '理发畅享卡', price: 1200, isLimitFlag: 1, usageTimes: null, limiteType: 1 }),
    card(6, { cardName: '旧版洗护卡', price: 66, status: 2 }),
  ];
}

/**
 * Three members whose birthday is today, on another day of this week and on a day of this month
 * outside this week (China time of the demo day), for the birthday filters.
 */
function placeBirthdays(rows: MemberRow[], now: number): void {
  const today = dateText(now);
  const [, month, day] = today.split('-').map(Number);
  const weekDay = new Date(`${today}T00:00:00Z`).getUTCDay() || 7;
  const otherInWeek = dateText(now + (weekDay === 1 ? 1 : -1) * DAY_MS);
  const inMonth = `${String(month).padStart(2, '0')}-${day <= 14 ? '25' : '02'}`;
  // A leap year, so that 29 February is a birthday too.
  const born = (monthDay: string) => `1988-${monthDay}`;
  rows[2].birthday = born(today.slice(5));
  rows[3].birthday = born(otherInWeek.slice(5));
  rows[5].birthday = born(inMonth);
}
