// What a settlement needs of a shop beyond its goods and members: the sales assistants, the
// sign-bill (credit) customers and the number-plate setting (built demo data, see
// seed/demo/settlement.ts), and the order references already answered.

export interface AssistantRow {
  id: number;
  shopId: number;
  assistantStaff: string;
  enableStatus: boolean;
}

export interface CreditPersonRow {
  id: number;
  shopId: number;
  name: string;
  phone: string;
  createTime: string;
}

export interface NumberPlateSettingRow {
  shopId: number;
  enableNumberPlate: boolean;
  /** 1: a plate for every sale. */
  numberPlateType: number;
  /** The last plate handed out today. */
  lastPlate: number;
}

/** An order created under an Idempotency-Key: the key's shop and the order. */
export interface OrderKeyRow {
  shopId: number;
  key: string;
  orderId: number;
}
