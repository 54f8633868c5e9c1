import { defineRecord, field } from './Record';

/** The logged-in user as an employee of the current shop. */
export class EmployeeInfo extends defineRecord('EmployeeInfo', {
  id: field.integer(),
  userId: field.integer(),
  shopId: field.integer(),
  shopName: field.text(),
  createTime: field.integer(),
  jobNumber: field.text(),
  shopType: field.integer(),
  userName: field.text(),
  name: field.text(),
  roleId: field.integer(),
  roleName: field.text(),
  basePay: field.decimal(),
  maxDiscount: field.integer(),
  type: field.integer(),
  status: field.integer(),
  maxDiscountPrice: field.decimal(),
  inviterId: field.integer(),
  loginBoss: field.integer(),
  isBoss: field.integer(),
  sex: field.integer(),
  birthday: field.text(),
  /** 1: a user who is not the administrator may see purchase prices. */
  buyingPrice: field.integer(),
  allocationPrice: field.integer(),
}) {}
