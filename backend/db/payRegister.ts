// What the payment registration needs: each shop's registration (its status, the record as stored,
// the settlement figures of an opened one) and the bodies of the registration posts, for tests.
export interface PayRegistrationRow {
  shopId: number;
  /** 1 under review, 2 opened, 3 rejected. */
  status: number;
  /** The stored registration: a `MerchantRegisterInfo` object. */
  record: Record<string, unknown>;
  /** The settlement account and rate shown once it is opened. */
  actNo: string | null;
  actNm: string | null;
  bankName: string | null;
  qrcodeRate: string | null;
}

/** A registration post as it came in. */
export interface PayRegisterBodyRow {
  shopId: number;
  path: string;
  body: Record<string, unknown>;
}
