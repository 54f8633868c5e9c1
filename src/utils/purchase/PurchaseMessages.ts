// The messages of the purchasing pages, which the local back-end gives too.
export const PurchaseMessages = {
  chooseSupplierFirst: '请先选择供应商',
  chooseSupplier: '请选择供应商',
  chooseGoods: '请选择商品',
  fillNumber: '请填写商品数量',
  priceEmpty: '商品本次单价不能空',
  changeSupplier: '重新选择供应商，将会清空当前所有数据，是否继续？',
  saveBeforeExamine: '页面内容有修改，请保存后再审核',
  confirmDelete: '确定删除?',
  confirmExamine: '确定通过审核?',
  confirmStop: '确定变更状态?',
  copied: '复制成功',
  // A null name leaves empty brackets, 【】, so the word null does not reach the user.
  zeroNumberSave: (name: string | null) => `【${name ?? ''}】商品数量为0，不能保存`,
  zeroNumberExamine: (name: string | null) => `【${name ?? ''}】商品数量为0，不能审核`,
  chooseOrderFirst: '请先选择采购单',
  chooseReceiptFirst: '请先选择收货单',
  // Serves both an excess of the quantity and one of the free quantity; the text does not say
  // which.
  overRemaining: (name: string | null) => `引用订货单,数量不能大于订单剩余数量[${name ?? ''}]`,
  priceAboveShop: (name: string | null) => `商品【${name ?? ''}】本次进价大于门店进价，是否允许保存?`,
  // With (3, 0) the text ends after 失败0个; the clause about goods already present needs failed
  // above 0.
  addGoodsResult: (succeeded: number, failed: number) =>
    `成功${succeeded}个, 失败${failed}个${failed > 0 ? '，部分商品已存在' : ''}`,
} as const;
