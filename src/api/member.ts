// Members: the member list, the lookup by phone or card number, the levels, the growth settings,
// the shop's member form, registration and modification. Node-safe: the local back-end and the
// tests read these paths, codes and builders too.
import type { ApiCall } from './ApiCall';
import { readPageReply, type PageReply } from './PageReply';
import { MemberInfoAttrBean } from '../models/MemberInfoAttrBean';
import { MemberArchivesListBean } from '../models/MemberArchivesListBean';
import { MemberInfoBean } from '../models/MemberInfoBean';
import { MemberInfoStatisticsInfoBean } from '../models/MemberInfoStatisticsInfoBean';
import { MemberLevelBean } from '../models/MemberLevelBean';
import { MemberListInfoBean } from '../models/MemberListInfoBean';
import type { MembeRegisterParam } from '../models/MembeRegisterParam';
import type { ModifyMemberInfoParam } from '../models/ModifyMemberInfoParam';
import type { MemberArchiveQuery } from '../utils/member/MemberArchiveRules';
import { RechargeValueSettingBean } from '../models/RechargeValueSettingBean';
import { ShopMemberGrowthSettingModel } from '../models/ShopMemberGrowthSettingModel';
import { TimesCardBaseInfo } from '../models/TimesCardBaseInfo';

export const MemberPaths = {
  list: 'api/es-server/shop/member/list',
  /** Then the shop id, "/" and the phone or card number, one path segment each. */
  findByPhone: 'api/es-server/shop/member/findByPhone/',
  levelList: 'api/es-server/shop/member/shopMemberLevelList',
  growthSetting: 'api/es-server/shop/member/getShopMemberGrowthSetting',
  register: 'api/es-server/shop/member/register',
  modify: 'api/es-server/shop/member/modify',
  form: 'api/es-server/weChatMember/getForm',
  /** A member's purchases: amount and count. */
  orderAmount: 'api/order-server/offline/findOrderAmountByMember',
  /** A member's recharges and points. */
  totalRecharge: 'api/es-server/shop/balance/getTotalRecharge',
  rechargeOptions: 'api/es-server/member/nominalValue/list',
  timesCards: 'api/es-server/times/lists',
} as const;

/**
 * The routes of the lookup on the back-end: the two segments after the path constant, also after a
 * doubled slash (a client that joins "findByPhone/" and "/{shopId}").
 */
export const MEMBER_FIND_ROUTES = [
  `${MemberPaths.findByPhone}:shopId/:phoneOrCardNo`,
  `${MemberPaths.findByPhone}/:shopId/:phoneOrCardNo`,
] as const;

/** "status" of a member: only a normal member logs in at the till. */
export const MemberStatus = {
  normal: 1,
  reportedLost: 2,
  disabled: 3,
  voided: 4,
} as const;

/** The codes that mean "no such member". */
export const MemberNotFoundCodes = [2102, 2103, 2105] as const;

export const MemberMessages = {
  notFound: '会员不存在',
  /** A phone already registered in the shop. */
  phoneTaken: '该手机号已注册会员',
} as const;

/** Rows of one page of the member lists. */
export const MEMBER_PAGE_SIZE = 20;

/**
 * The phone or card number as one path segment of the lookup: trimmed and percent-encoded, so that
 * a "/", "?" or "#" of scanned input stays inside it. `empty` when nothing is left after trimming
 * (nothing is sent); `invalid` for a text with control characters and for "." and "..", which an
 * address parser would resolve away.
 */
export function memberLookupSegment(text: string): { segment: string } | 'empty' | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(trimmed) || trimmed === '.' || trimmed === '..') return 'invalid';
  // ":" too, so that no part of the segment reads as a ":name" parameter of the request manager.
  return { segment: encodeURIComponent(trimmed).replace(/:/g, '%3A') };
}

/** The query of the member picker's list, in this order. */
export interface MemberPickerQuery {
  page: number;
  size: number;
  shopId: number | null;
  key: string | null;
}

/** "status" of a times card on sale. */
export const TIMES_CARD_ON_SALE = 1;

const orNull =
  <R>(read: (data: unknown) => R) =>
  (data: unknown): R | null =>
    data === null || data === undefined ? null : read(data);

export class MemberService {
  /**
   * The member of a phone or card number, or why nothing is sent (see `memberLookupSegment`).
   * Used by the till's login, the archive's scan lookup and the edit page.
   */
  static findByPhone(
    shopId: number | null,
    phoneOrCardNo: string,
    isNfcCardNo: boolean,
    name = '会员登录',
  ): ApiCall<MemberInfoBean | null> | 'empty' | 'invalid' {
    const key = memberLookupSegment(phoneOrCardNo);
    if (typeof key === 'string') return key;
    return {
      method: 'GET',
      path: MemberPaths.findByPhone,
      pathSuffix: `${shopId ?? ''}/${key.segment}`,
      params: { isNfcCardNo },
      name,
      read: orNull((data) => MemberInfoBean.fromJson(data)),
    };
  }

  /** One page of the picker's list: every member of the shop, "key" bare while null. */
  static pickerList(query: MemberPickerQuery): ApiCall<PageReply<MemberListInfoBean>> {
    return {
      method: 'GET',
      path: MemberPaths.list,
      params: { page: query.page, size: query.size, shopId: query.shopId, key: query.key },
      name: '查询会员列表',
      read: (data: unknown) => readPageReply(data, (list) => MemberListInfoBean.fromJsonList(list)),
    };
  }

  static archiveList(query: MemberArchiveQuery): ApiCall<PageReply<MemberArchivesListBean>> {
    return {
      method: 'GET',
      path: MemberPaths.list,
      params: { ...query },
      name: '查询会员列表',
      read: (data: unknown) => readPageReply(data, (list) => MemberArchivesListBean.fromJsonList(list)),
    };
  }

  /** "amount" and "count" of the member's purchases; null for a reply without data. */
  static orderAmount(memberId: number | null): ApiCall<MemberInfoStatisticsInfoBean | null> {
    return {
      method: 'GET',
      path: MemberPaths.orderAmount,
      params: { memberId },
      name: '查询会员累计消费金额和累计消费笔数',
      read: orNull((data) => MemberInfoStatisticsInfoBean.fromJson(data)),
    };
  }

  /** "recharge" and "integral" of the member; null for a reply without data. */
  static totalRecharge(memberId: number | null): ApiCall<MemberInfoStatisticsInfoBean | null> {
    return {
      method: 'GET',
      path: MemberPaths.totalRecharge,
      params: { memberId },
      name: '查询会员累计充值金额和累计积分',
      read: orNull((data) => MemberInfoStatisticsInfoBean.fromJson(data)),
    };
  }

  /** The shop's recharge options; a reply that is no list gives none. */
  static rechargeOptions(): ApiCall<RechargeValueSettingBean[]> {
    return {
      method: 'GET',
      path: MemberPaths.rechargeOptions,
      name: '查询店铺会员充值面额设置',
      read: (data: unknown) => (Array.isArray(data) ? RechargeValueSettingBean.fromJsonList(data) : []),
    };
  }

  static timesCards(page: number, size: number, shopId: number | null): ApiCall<PageReply<TimesCardBaseInfo>> {
    return {
      method: 'GET',
      path: MemberPaths.timesCards,
      params: { page, size, shopId },
      name: '查询店铺次卡列表',
      read: (data: unknown) => readPageReply(data, (list) => TimesCardBaseInfo.fromJsonList(list)),
    };
  }

  /** The shop's member levels; a reply that is no list reads as none, or, when `strict`, fails as unreadable. */
  static levelList(shopId: number | null, { strict = false }: { strict?: boolean } = {}): ApiCall<MemberLevelBean[]> {
    return {
      method: 'GET',
      path: MemberPaths.levelList,
      params: { shopId },
      name: '查询会员等级',
      read: (data: unknown) => {
        if (Array.isArray(data)) return MemberLevelBean.fromJsonList(data);
        if (strict) throw new TypeError('the member levels are not a list');
        return [];
      },
    };
  }

  static growthSetting(): ApiCall<ShopMemberGrowthSettingModel | null> {
    return {
      method: 'GET',
      path: MemberPaths.growthSetting,
      name: '查询店铺会员成长值设置',
      read: orNull((data) => ShopMemberGrowthSettingModel.fromJson(data)),
    };
  }

  /** The shop's member form; null for a reply without data. */
  static form(): ApiCall<MemberInfoAttrBean[] | null> {
    return {
      method: 'GET',
      path: MemberPaths.form,
      name: '查询会员字段配置',
      read: orNull((data) => MemberInfoAttrBean.fromJsonList(data as unknown[])),
    };
  }

  static register(body: MembeRegisterParam): ApiCall<unknown> {
    return {
      method: 'POST',
      path: MemberPaths.register,
      data: body.toJson(),
      name: '会员注册提交',
      read: (data: unknown) => data,
    };
  }

  static modify(body: ModifyMemberInfoParam): ApiCall<unknown> {
    return {
      method: 'PATCH',
      path: MemberPaths.modify,
      data: body.toJson(),
      name: '编辑会员资料提交',
      read: (data: unknown) => data,
    };
  }
}
