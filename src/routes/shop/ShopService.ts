// The shop list, invitations, and the binding of this device to a shop: paths and shared codes.

export const ShopPaths = {
  shopList: 'api/es-server/shop/shopListByUserName',
  invitations: 'api/es-server/employee/employeeInfo',
  answerInvitation: 'api/es-server/employee/updateStatus',
  bindInfo: 'api/es-server/shop/mac/bindInfo',
  unbind: 'api/es-server/shop/mac/unbundled',
  bind: 'api/es-server/shop/mac/bind',
  updateCurrentShop: 'api/auth/role/updateUserCurrentShopId',
} as const;

/** Business codes that mean an empty result, never shown as errors. */
export const ShopListCodes = {
  noInvitation: 1007,
  noShop: 1202,
  deviceNotBound: 1203,
} as const;
