// The shop's tastes, cached in memory: the till's remark texts and order lines name taste ids
// through it. The cache belongs to the session and shop it was loaded for: after a change of shop
// or a logout it reads as empty, so that another shop's or session's names are never shown.
import { CashierService } from '../api/cashier';
import { apiRequest } from '../http/ApiRequest';
import { copyRecord } from '../models/Record';
import type { TasteBean } from '../models/TasteDto';
import { SafeUtil } from '../utils/SafeUtil';
import { Global } from './Global';
import { Session } from './Session';

export class TasteHandler {
  private static _instance: TasteHandler | null = null;

  private _cache: TasteBean[] = [];
  /** The session and shop the cache was filled for. */
  private _owner: string | null = null;

  private constructor() {}

  static get instance(): TasteHandler {
    TasteHandler._instance ??= new TasteHandler();
    return TasteHandler._instance;
  }

  /** Tests start from an empty cache. */
  static resetForTest(): void {
    TasteHandler._instance?.clear();
  }

  /** The session's token with the shop: a new login gets a new token. */
  private static _ownerNow(): string {
    return `${Session.token}|${Global.getShopId() ?? ''}`;
  }

  /** The cached tastes of the current session and shop. */
  get tastes(): readonly TasteBean[] {
    if (this._owner !== TasteHandler._ownerNow()) return [];
    return this._cache;
  }

  clear(): void {
    this._cache = [];
    this._owner = null;
  }

  /** Loads the shop's tastes (no overlay); a failure is toasted and keeps the cache. */
  async doQuery(): Promise<void> {
    const owner = TasteHandler._ownerNow();
    let dto;
    try {
      dto = await apiRequest(CashierService.tasteList(Global.getShopId()));
    } catch {
      return;
    }
    this._cache = [...(dto?.list ?? [])];
    this._owner = owner;
  }

  /** Replaces the cache by copies of `list` (the goods line dialog hands over its own load). */
  setDatasource(list: readonly TasteBean[] | null | undefined): void {
    this._cache = (list ?? []).map((t) => copyRecord(t));
    this._owner = TasteHandler._ownerNow();
  }

  /** "" with an empty cache; the name of the last entry with the id; null when none has it. */
  getTasteNameById(id: number | null | undefined): string | null {
    const tastes = this.tastes;
    if (tastes.length === 0) return '';
    let name: string | null = null;
    for (const t of tastes) if (t.id === id) name = t.propertyName;
    return name;
  }

  /** "3,,5" gives 3, 0, 5; an absent or empty text an empty list. */
  static getTasteIds(text: string | null | undefined): number[] {
    if (!text) return [];
    return text.split(',').map((part) => SafeUtil.stringToInt(part));
  }

  /** The items joined by ","; null for an absent or empty list. */
  static getTasteIdsString(list: readonly unknown[] | null | undefined): string | null {
    if (!list || list.length === 0) return null;
    return list.map((item) => String(item)).join(',');
  }
}
