// The in-memory data of the local back-end, one typed collection per area, all declared in one
// table. The accounts, shops, employees, permissions and ticket templates come from the JSON
// fixtures; goods, brands, members, orders, stocktakes, promotions, tastes and the settlement's
// assistants, sign-bill persons and plates are built demo data, built once per day and handed to each
// back-end as its own deep copy on first use (most back-ends in the tests never look at them).
import { dateText } from '../lib/time';
import type { HotKeyRow, ScaleGoodsRow } from './scales';
import { buildDemoData, type DemoData } from '../seed/demo';
import { seedFixtures, type Fixtures } from '../seed/load';
import type { LoggedOutToken, SmsCode } from './accounts';
import type { BrandRow, StaffRow, SupplierRow } from './goods';
import type { GoodsCompositionRow, GoodsSkuRow, GoodsUnitRow } from './goodsForm';
import type { SpecAttrRow } from './goodsSpecs';
import type { OrderKeyRow } from './settlement';
import type { MobilePaymentRow, MobilePayScript } from './mobilePay';
import type { PayRegisterBodyRow } from './payRegister';
import type { MacBinding } from './shops';
import type { Shift } from './shifts';
import type { TicketElementRow, TicketTemplateRow } from './tickets';

/** Where the collections of one back-end come from. */
interface Sources {
  fixtures: Fixtures;
  /** The shared demo build; each back-end copies what it reads of it. */
  demo: () => DemoData;
}

const fromDemo =
  <K extends keyof DemoData>(key: K) =>
  (s: Sources): DemoData[K] =>
    structuredClone(s.demo()[key]);

/** Every collection of the Db and how a new back-end gets it. */
const COLLECTIONS = {
  users: (s: Sources) => s.fixtures.users,
  shops: (s: Sources) => s.fixtures.shops,
  employees: (s: Sources) => s.fixtures.employees,
  permissions: (s: Sources) => s.fixtures.permissions,
  ticketTemplates: (s: Sources): TicketTemplateRow[] => s.fixtures.ticketTemplates,
  ticketElements: (s: Sources): TicketElementRow[] => s.fixtures.ticketElements,
  macBindings: (): MacBinding[] => [],
  shifts: (): Shift[] => [],
  smsCodes: (): SmsCode[] => [],
  loggedOutTokens: () => new Map<string, LoggedOutToken>(),
  /** The orders made under an Idempotency-Key, by key. */
  orderKeys: (): OrderKeyRow[] => [],
  /** Brands by shop id; `null` holds the list of every shop without its own. */
  brands: (s: Sources) => new Map<number | null, BrandRow[]>([[null, fromDemo('brands')(s)]]),
  goodsCategories: fromDemo('goodsCategories'),
  goods: fromDemo('goods'),
  /** The split and auto-transfer goods, with their components. */
  goodsCompositions: (s: Sources): GoodsCompositionRow[] => fromDemo('goodsCompositions')(s),
  /** The SKUs of the multi-spec goods. */
  goodsSkus: (s: Sources): GoodsSkuRow[] => fromDemo('goodsSkus')(s),
  suppliers: (s: Sources): SupplierRow[] => fromDemo('suppliers')(s),
  staff: (s: Sources): StaffRow[] => fromDemo('staff')(s),
  memberLevels: fromDemo('memberLevels'),
  members: fromDemo('members'),
  memberForms: fromDemo('memberForms'),
  memberGrowthSettings: fromDemo('memberGrowthSettings'),
  rechargeOptions: fromDemo('rechargeOptions'),
  timesCards: fromDemo('timesCards'),
  orders: fromDemo('orders'),
  refundOrders: fromDemo('refundOrders'),
  rechargeOrders: fromDemo('rechargeOrders'),
  stocktakes: fromDemo('stocktakes'),
  purchaseOrders: fromDemo('purchaseOrders'),
  receipts: fromDemo('receipts'),
  promotions: fromDemo('promotions'),
  tastes: fromDemo('tastes'),
  assistants: fromDemo('assistants'),
  creditPersons: fromDemo('creditPersons'),
  numberPlateSettings: fromDemo('numberPlateSettings'),
  /** The scales' weighed goods a test put in, by shop id (else the demo goods). */
  scaleGoods: () => new Map<number, ScaleGoodsRow[]>(),
  /** The hot keys of each shop, made on first use. */
  hotKeys: () => new Map<number, HotKeyRow[]>(),
  scanCodes: fromDemo('scanCodes'),
  mobilePayConfigs: fromDemo('mobilePayConfigs'),
  /** The shops' payment registrations. */
  payRegistrations: fromDemo('payRegistrations'),
  /** The registration posts as they came in. */
  payRegisterBodies: (): PayRegisterBodyRow[] => [],
  /** The orders waiting for a wallet payment. */
  mobilePayments: (): MobilePaymentRow[] => [],
  /** Goods units by shop, made on first read from the start units. */
  goodsUnits: () => new Map<number, GoodsUnitRow[]>(),
  /** Spec attributes by shop, made on first read from the start attributes. */
  goodsSpecs: () => new Map<number, SpecAttrRow[]>(),
  /** The custom goods fields a test gave a shop, by shop id (else the demo's). */
  goodsCustomFields: () => new Map<number, string[]>(),
  /** The last body the goods form saved of a goods, by goods id. */
  goodsBodies: () => new Map<number, Record<string, unknown>>(),
  /** Each shop's purchasing switches; a shop without a row has none. */
  purchaseSettings: fromDemo('purchaseSettings'),
  /** The scripted outcomes of the next wallet payments, by shop. */
  mobilePayScripts: () => new Map<number, MobilePayScript>(),
};

export type Db = { readonly [K in keyof typeof COLLECTIONS]: ReturnType<(typeof COLLECTIONS)[K]> };

export interface DbOptions {
  /** The fixtures; a copy of seed/*.json when absent. */
  fixtures?: Fixtures;
  /** The back-end's clock: the demo orders fill the 30 days before this day. */
  now?: () => number;
}

/** The demo data of the seed fixtures for one day, built once and shared (each back-end copies it). */
let shared: { day: string; data: DemoData } | null = null;

export function createDb(options: DbOptions = {}): Db {
  const now = options.now ?? Date.now;
  let demo: DemoData | null = null;
  let sources: Sources;
  if (options.fixtures) {
    const fixtures = structuredClone(options.fixtures);
    sources = {
      fixtures,
      demo: () => (demo ??= buildDemoData({ shops: fixtures.shops, employees: fixtures.employees, now: now() })),
    };
  } else {
    sources = {
      fixtures: seedFixtures(),
      demo: () => {
        if (demo) return demo;
        const at = now();
        const day = dateText(at);
        if (shared?.day !== day) {
          const pristine = seedFixtures();
          shared = { day, data: buildDemoData({ shops: pristine.shops, employees: pristine.employees, now: at }) };
        }
        return (demo = shared.data);
      },
    };
  }
  const db = {} as Record<string, unknown>;
  for (const [key, make] of Object.entries(COLLECTIONS) as [string, (s: Sources) => unknown][]) {
    // Made on first use, then kept.
    Object.defineProperty(db, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = make(sources);
        Object.defineProperty(db, key, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return db as Db;
}
