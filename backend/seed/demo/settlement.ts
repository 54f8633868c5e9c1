// The settlement data of a demo shop: three sales assistants (one switched off), three sign-bill
// customers and the number-plate setting. Derived from the shop alone, without drawing random
// numbers, so the rest of the demo data stays as it was.
import type { AssistantRow, CreditPersonRow, NumberPlateSettingRow } from '../../db/settlement';

export const DEMO_ASSISTANTS = [
  { assistantStaff: '王芳', enableStatus: true },
  { assistantStaff: '陈磊', enableStatus: true },
  { assistantStaff: '赵敏', enableStatus: false },
] as const;

export const DEMO_CREDIT_PERSONS = [
  { name: '张建国', phone: '13900001001' },
  { name: '刘海燕', phone: '13900001002' },
  { name: '周记餐馆', phone: '13900001003' },
] as const;

export interface SettlementIds {
  next(kind: 'assistant' | 'creditPerson'): number;
}

export function buildSettlementData(
  shop: { id: number; createTime: string },
  ids: SettlementIds,
): { assistants: AssistantRow[]; creditPersons: CreditPersonRow[]; numberPlate: NumberPlateSettingRow } {
  return {
    assistants: DEMO_ASSISTANTS.map((a) => ({ id: ids.next('assistant'), shopId: shop.id, ...a })),
    creditPersons: DEMO_CREDIT_PERSONS.map((p) => ({
      id: ids.next('creditPerson'),
      shopId: shop.id,
      ...p,
      createTime: shop.createTime,
    })),
    // Every demo shop hands out plates for its sales at the till.
    numberPlate: { shopId: shop.id, enableNumberPlate: true, numberPlateType: 1, lastPlate: 0 },
  };
}
