// The in-memory data of the local back-end, one typed collection per area. The accounts, shops,
// employees and permissions come from the JSON fixtures; goods, members, orders and stocktakes are
// built demo data, made on first use (most back-ends in the tests never look at them).
import { dateText } from '../lib/time';
import { buildDemoData, type DemoData } from '../seed/demo';
import { seedFixtures, type Fixtures } from '../seed/load';
import type { LoggedOutToken, SmsCode, UserRow } from './accounts';
import type { EmployeeRow, PermissionData } from './employees';
import type { GoodsCategoryRow, GoodsRow } from './goods';
import type { MemberLevelRow, MemberRow } from './members';
import type { OrderRow } from './orders';
import type { MacBinding, ShopRow } from './shops';
import type { Shift } from './shifts';
import type { StocktakeRow } from './stocktakes';

export class Db {
  readonly users: UserRow[];
  readonly shops: ShopRow[];
  readonly employees: EmployeeRow[];
  readonly permissions: PermissionData;
  readonly macBindings: MacBinding[] = [];
  readonly shifts: Shift[] = [];
  readonly smsCodes: SmsCode[] = [];
  readonly loggedOutTokens = new Map<string, LoggedOutToken>();
  private built: DemoData | null = null;

  constructor(
    fixtures: Fixtures,
    private readonly demoSource: () => DemoData,
  ) {
    this.users = fixtures.users;
    this.shops = fixtures.shops;
    this.employees = fixtures.employees;
    this.permissions = fixtures.permissions;
  }

  /** The built demo data, made on first use. */
  get demo(): DemoData {
    return (this.built ??= this.demoSource());
  }

  get goodsCategories(): GoodsCategoryRow[] {
    return this.demo.goodsCategories;
  }

  get goods(): GoodsRow[] {
    return this.demo.goods;
  }

  get memberLevels(): MemberLevelRow[] {
    return this.demo.memberLevels;
  }

  get members(): MemberRow[] {
    return this.demo.members;
  }

  get orders(): OrderRow[] {
    return this.demo.orders;
  }

  get stocktakes(): StocktakeRow[] {
    return this.demo.stocktakes;
  }

  /** True once the demo data has been built for this back-end. */
  get demoBuilt(): boolean {
    return this.built !== null;
  }
}

export interface DbOptions {
  /** The fixtures; a copy of seed/*.json when absent. */
  fixtures?: Fixtures;
  /** The clock of the demo data: its orders fill the 30 days before this day. */
  now?: () => number;
}

/** Demo data of the seed fixtures, built once per day of the clock and copied for each back-end. */
const demoCache = new Map<string, DemoData>();

export function createDb(options: DbOptions = {}): Db {
  const now = options.now ?? Date.now;
  if (options.fixtures) {
    const fixtures = structuredClone(options.fixtures);
    return new Db(fixtures, () => buildDemoData({ shops: fixtures.shops, employees: fixtures.employees, now: now() }));
  }
  const fixtures = seedFixtures();
  return new Db(fixtures, () => {
    const at = now();
    const key = dateText(at);
    let demo = demoCache.get(key);
    if (!demo) {
      const pristine = seedFixtures();
      demo = buildDemoData({ shops: pristine.shops, employees: pristine.employees, now: at });
      demoCache.clear();
      demoCache.set(key, demo);
    }
    return structuredClone(demo);
  });
}
