// The logged-in user's employee records and permissions: paths and shared codes.

export const EmployeePaths = {
  employeeInfo: 'api/es-server/employee/getEmployeeInfo',
  employeeInfoById: 'api/es-server/employee/getEmployeeInfoById',
  shopPermissionList: 'api/auth/role/getShopPermissionList',
} as const;

/** An employee's place in a shop, as the back-end names it. */
export const EmployeeStatus = {
  /** Invited, not yet answered. */
  invited: 'EMPLOYEE_STATUS_INVITED',
  /** A working member of the shop (an accepted invitation, or the owner). */
  active: 'EMPLOYEE_STATUS_NEW',
  refused: 'EMPLOYEE_STATUS_REFUSED',
} as const;
export type EmployeeStatus = (typeof EmployeeStatus)[keyof typeof EmployeeStatus];
