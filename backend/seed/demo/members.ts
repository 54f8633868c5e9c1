// Demo members of a shop and the shop's member levels.
import type { MemberLevelRow, MemberRow } from '../../db/members';
import type { SeededRandom } from '../../lib/random';
import { DAY_MS, timeText } from '../../lib/time';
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
  return rows;
}
