// The JSON fixtures of the local back-end (seed/*.json): the accounts, shops, employees and
// permissions of the demo. Read once per process; every back-end gets its own copy.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserRow } from '../db/accounts';
import type { EmployeeRow, PermissionData } from '../db/employees';
import type { ShopRow } from '../db/shops';
import type { TicketElementRow, TicketTemplateRow } from '../db/tickets';

export interface Fixtures {
  users: UserRow[];
  shops: ShopRow[];
  employees: EmployeeRow[];
  permissions: PermissionData;
  ticketTemplates: TicketTemplateRow[];
  ticketElements: TicketElementRow[];
}

export const SEED_DIR = dirname(fileURLToPath(import.meta.url));

const read = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;

export function loadFixtures(dir = SEED_DIR): Fixtures {
  return {
    users: read<UserRow[]>(dir, 'users'),
    shops: read<ShopRow[]>(dir, 'shops'),
    employees: read<EmployeeRow[]>(dir, 'employees'),
    permissions: read<PermissionData>(dir, 'permissions'),
    // The demo head office's templates, printed by every shop.
    ticketTemplates: read<Omit<TicketTemplateRow, 'shopId'>[]>(dir, 'fixtures/ticketTemplates').map((t) => ({
      shopId: null,
      ...t,
    })),
    ticketElements: read<TicketElementRow[]>(dir, 'fixtures/ticketElements'),
  };
}

let cached: Fixtures | null = null;

/** The fixtures of seed/, as a fresh copy. */
export function seedFixtures(): Fixtures {
  cached ??= loadFixtures();
  return structuredClone(cached);
}
