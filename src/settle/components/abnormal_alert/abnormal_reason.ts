/** Why a settlement or an order creation was refused; compared by identity only. */
export enum REASON {
  delivery = 'delivery',
  outOfStock = 'outOfStock',
  priceChange = 'priceChange',
  limit = 'limit',
  bGoodsLimit = 'bGoodsLimit',
  innerLimit = 'innerLimit',
  innerMemberLimit = 'innerMemberLimit',
  innerStaffLimit = 'innerStaffLimit',
  feeInvalid = 'feeInvalid',
  couponInvalid = 'couponInvalid',
  redEnvelopeInsufficient = 'redEnvelopeInsufficient',
  balanceInsufficient = 'balanceInsufficient',
  inputAssetAmount = 'inputAssetAmount',
  specialIdentity = 'specialIdentity',
  sellAndActivity = 'sellAndActivity',
  addressDetailIllegal = 'addressDetailIllegal',
  simpleWords = 'simpleWords',
}

/** Where the refusal came from: a settlement closes the checkout after the dialog, an order creation not. */
export enum ABNORMAL_SCENE {
  toSettlePage = 'toSettlePage',
  toCreateOrder = 'toCreateOrder',
}
