import { defineRecord, field } from './Record';

/**
 * A staff entry of the shop's staff list (`GoodsPaths.staffList`), from which a
 * salesman or a handler is chosen. Not the logged-in employee (EmployeeInfo), whose keys differ.
 */
export class StaffEmployeeInfo extends defineRecord('StaffEmployeeInfo', {
  /** What the choosers store. */
  id: field.integer(),
  userId: field.integer(),
  shopId: field.integer(),
  hqId: field.integer(),
  shopName: field.text(),
  isBoss: field.boolean(),
  /** The user name of the employee's account. */
  username: field.text(),
  /** The name the choosers show. */
  employeeName: field.text(),
}) {}
