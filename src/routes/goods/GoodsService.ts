// Goods, brands and categories: paths.

export const GoodsPaths = {
  brandSelectList: 'api/commodity-server/brand/selectList',
} as const;
