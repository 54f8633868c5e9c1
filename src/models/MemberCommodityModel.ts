import type { MemberLevelBean } from './MemberLevelBean';
import { defineRecord, field } from './Record';

/** One member-level price of a goods or of a SKU line. */
export class MemberCommodityModel extends defineRecord('MemberCommodityModel', {
  /** The member level. */
  id: field.integer(),
  levelName: field.text(),
  /** The goods form sets 2 on every entry it builds. */
  priceType: field.integer(),
  /** 1 or 2; the member-price dialog shows and edits the entries of kind 1. */
  type: field.integer(),
  levelPrice: field.decimal(),
}) {
  /**
   * The entries of a goods for the shop's levels: one of "type" 1 and one of "type" 2 per level, with
   * "priceType" 2 and the prices the goods already holds carried over by level id and type; entries
   * of "type" 2 without a price are dropped.
   */
  static forLevels(
    levels: readonly MemberLevelBean[],
    held: readonly MemberCommodityModel[] | null,
  ): MemberCommodityModel[] {
    const out: MemberCommodityModel[] = [];
    for (const level of levels) {
      for (const type of [1, 2]) {
        const price = held?.find((m) => m.id === level.id && m.type === type)?.levelPrice ?? null;
        if (type === 2 && price === null) continue;
        const entry = new MemberCommodityModel();
        entry.id = level.id;
        entry.levelName = level.memberName;
        entry.priceType = 2;
        entry.type = type;
        entry.levelPrice = price;
        out.push(entry);
      }
    }
    return out;
  }
}
