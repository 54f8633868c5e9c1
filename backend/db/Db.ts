// The in-memory data of the local back-end, one typed collection per area. The accounts, shops,
// employees and permissions come from the JSON fixtures; goods, members, orders and stocktakes are
// built demo data, built once and copied into a back-end collection by collection on first use
// (most back-ends in the tests never look at them).
import { dateText } from '../lib/time';
import { buildDemoData, type DemoData } from '../seed/demo';
import { seedFixtures, type Fixtures } from '../seed/load';
import type { LoggedOutToken, SmsCode, UserRow } from './accounts';
import type { EmployeeRow, PermissionData } from './employees';
import type { GoodsCategoryRow, GoodsRow, PromotionRow, TasteRow } from './goods';
import type { MemberLevelRow, MemberRow } from './members';
import type { OrderRow } from './orders';
import type { MacBinding, ShopRow } from './shops';
import type { Shift } from './shifts';
import type { StocktakeRow } from './stocktakes';
import type { TicketElementRow, TicketTemplateRow } from './tickets';

export class Db {
  readonly users: UserRow[];
  readonly shops: ShopRow[];
  readonly employees: EmployeeRow[];
  readonly permissions: PermissionData;
  readonly ticketTemplates: TicketTemplateRow[];
  readonly ticketElements: TicketElementRow[];
  readonly macBindings: MacBinding[] = [];
  readonly shifts: Shift[] = [];
  readonly smsCodes: SmsCode[] = [];
  readonly loggedOutTokens = new Map<string, LoggedOutToken>();
  private readonly copies: Partial<DemoData> = {};
  private source: DemoData | null = null;

  constructor(
    fixtures: Fixtures,
    private readonly demoSource: () => DemoData,
  ) {
    this.users = fixtures.users;
    this.shops = fixtures.shops;
    this.employees = fixtures.employees;
    this.permissions = fixtures.permissions;
    this.ticketTemplates = fixtures.ticketTemplates;
    this.ticketElements = fixtures.ticketElements;
  }

  get goodsCategories(): GoodsCategoryRow[] {
    return this.collection('goodsCategories');
  }

  get goods(): GoodsRow[] {
    return this.collection('goods');
  }

  get memberLevels(): MemberLevelRow[] {
    return this.collection('memberLevels');
  }

  get members(): MemberRow[] {
    return this.collection('members');
  }

  get orders(): OrderRow[] {
    return this.collection('orders');
  }

  get stocktakes(): StocktakeRow[] {
    return this.collection('stocktakes');
  }

  get promotions(): PromotionRow[] {
    return this.collection('promotions');
  }

  get tastes(): TasteRow[] {
    return this.collection('tastes');
  }

  /** A demo collection of this back-end: its own copy of the shared build, made on first use. */
  private collection<K extends keyof DemoData>(key: K): DemoData[K] {
    const made = this.copies[key];
    if (made) return made as DemoData[K];
    this.source ??= this.demoSource();
    const rows = (COPY[key] as (rows: DemoData[K]) => DemoData[K])(this.source[key]);
    this.copies[key] = rows;
    return rows;
  }
}

const copyRows = <T extends object>(rows: T[]): T[] => rows.map((r) => ({ ...r }));

/** Copies of the demo collections, deep enough that a back-end may change any value. */
const COPY: { [K in keyof DemoData]: (rows: DemoData[K]) => DemoData[K] } = {
  goodsCategories: copyRows,
  goods: (rows) => rows.map((g) => ({ ...g, addOnIds: [...g.addOnIds] })),
  memberLevels: copyRows,
  members: copyRows,
  orders: (rows) => rows.map((o) => ({ ...o, lines: copyRows(o.lines) })),
  stocktakes: (rows) => rows.map((s) => ({ ...s, lines: copyRows(s.lines) })),
  promotions: (rows) => rows.map((p) => ({ ...p, goodsIds: [...p.goodsIds] })),
  tastes: copyRows,
};

export interface DbOptions {
  /** The fixtures; a copy of seed/*.json when absent. */
  fixtures?: Fixtures;
  /** The clock of the demo data: its orders fill the 30 days before this day. */
  now?: () => number;
}

/** The demo data of the seed fixtures for one day, built once and shared (each back-end copies it). */
let shared: { day: string; data: DemoData } | null = null;

export function createDb(options: DbOptions = {}): Db {
  const now = options.now ?? Date.now;
  if (options.fixtures) {
    const fixtures = structuredClone(options.fixtures);
    return new Db(fixtures, () => buildDemoData({ shops: fixtures.shops, employees: fixtures.employees, now: now() }));
  }
  return new Db(seedFixtures(), () => {
    const at = now();
    const day = dateText(at);
    if (shared?.day !== day) {
      const pristine = seedFixtures();
      shared = { day, data: buildDemoData({ shops: pristine.shops, employees: pristine.employees, now: at }) };
    }
    return shared.data;
  });
}
