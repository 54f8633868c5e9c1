import { defineEnum, type EnumMember } from './Enumeration';

/** The kind of a settlement account: a company account, or a personal debit card. */
export const BankAccountTypeEnum = defineEnum('BankAccountTypeEnum', ['PUBLIC_ACCOUNT', 'PRIVATE_DEBIT_ACCOUNT']);
export type BankAccountTypeEnum = EnumMember<typeof BankAccountTypeEnum>;
