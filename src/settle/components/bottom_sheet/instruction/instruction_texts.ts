/** A built-in usage instruction: a title and its blocks in display order. */
export interface InstructionContent {
  /**
   * BuiltIn draws a block in the order headTitle, subTitle, text, items, and leaves out the parts
   * that are absent or empty. A heading placed in text would therefore appear below the subTitle.
   */
  headTitle?: string;
  subTitle?: string;
  text?: string;
  /**
   * One paragraph per entry; empty strings are skipped.
   */
  items?: string[];
}

export interface Instruction {
  /**
   * Optional because the fallback for an unknown type has none; the view then draws an empty
   * heading.
   */
  title?: string;
  contents: InstructionContent[];
}

/** Which sheet asks for its usage instructions. */
export enum InstructionType {
  /**
   * The declaration order here differs from the service numbers: balance is declared third but
   * maps to 3, and delivery is declared last but maps to 2. Use INSTRUCTION_LOCATION for requests,
   * not the order of the members.
   */
  coupon = 'coupon',
  redEnvelope = 'redEnvelope',
  balance = 'balance',
  delivery = 'delivery',
}

/** The number the explanation service knows each sheet by (not the member's position). */
export const INSTRUCTION_LOCATION: Record<InstructionType, number> = {
  [InstructionType.coupon]: 0,
  [InstructionType.redEnvelope]: 1,
  [InstructionType.delivery]: 2,
  [InstructionType.balance]: 3,
};

/** The customer-service hotline named in the coupon rules. */
export const SERVICE_HOTLINE = '400-820-1000';

/**
 * A block without a subTitle continues the section opened by the last block that had one, so the
 * order of blocks matters. Section and rule numbers are typed into the strings; adding or removing
 * a rule means renumbering those after it by hand. The template in rule 9 is evaluated when the
 * module loads, so SERVICE_HOTLINE has to be declared above this constant.
 */
const COUPON: Instruction = {
  title: '优惠券使用说明',
  contents: [
    {
      subTitle: '一、优惠方式',
      text: '1.优惠券：',
      items: [
        '1.1 本店优惠券分为普通优惠券和会员专属券。',
        '1.2 普通优惠券包括满减券、点亮券和Talkwave商家券（仅限Talkwave支付使用，带有Talkwave标识），可在个人中心-优惠券中查看。',
        '1.3 会员专属券为品牌赠送会员的生日券、晋级券（如生日6折券、晋级6折券、50元会员权益券等），可在个人中心-会员专属券中查看，线上及授权直营、经销门店均可使用。',
      ],
    },
    {
      text: '2.会员权益：',
      items: ['2.1 金牌会员享吊牌价8.8折；', '2.2 银牌会员享吊牌价9.2折；', '2.3 铜牌会员享吊牌价9.5折。'],
    },
    { text: '3.折扣券与会员折扣均以吊牌价计算。' },
    { subTitle: '二、使用条件', text: '1.结算时可使用满足条件的优惠券或会员权益，二者只能选其一。' },
    { text: '2.每笔订单限用一张优惠券，优惠券不可叠加使用。' },
    { text: '3.优惠券兑换码需先在个人中心-兑换卡券页面兑换后使用。' },
    {
      text: '4.会员专属券的使用规则说明：',
      items: [
        '4.1 50元会员权益券：单件商品7折及以上且实付满200元可用，特殊商品除外；晋级券：单件商品实付满100元可用。',
        '4.2 满减类权益券有效期60天，晋级券有效期120天，生日券自生日当月发放起30天内有效。',
        '4.3 订单退货时会员专属券不予退还。',
      ],
    },
    {
      text: '5.当优惠券、红包、余额均可使用时，优先抵扣优惠券；抵扣后订单仍满足条件时方可继续使用红包或余额。',
    },
    { text: '6.不参与用券的商品为特殊商品，请勿与可用券商品一起下单。' },
    { text: '7.在门店使用时，请按提示出示短信验证码。' },
    { text: '8.优惠券仅在有效期内可用，不可兑换现金、不找零、不开具发票。' },
    { text: `9.如有疑问，请咨询在线客服或拨打客服热线${SERVICE_HOTLINE}。` },
    { subTitle: '三、适用范围', text: '1.优惠券不适用于全店商品，指定签名系列及新品尖货除外。' },
    { text: '2.商品详情页标有“可用券”的普通商品，订单满足门槛时可使用优惠券。' },
    { subTitle: '四、退还情况', text: '1.未支付订单取消后，两类优惠券均退还。' },
    { text: '2.已支付未发货订单整单退款时两类优惠券均退还，部分退款时均不退还。' },
    { text: '3.已发货订单整单退货时退还普通优惠券，部分退货时不退还。' },
    { text: '4.已发货订单退货时，会员专属券不予退还。' },
    { text: '5.退还的优惠券有效期不变，可在个人中心查看，并在有效期内再次使用。' },
    { text: '6.使用优惠券的订单，现金退款以实际支付金额为限。' },
    {
      headTitle: '关于使用Velora优惠券的特别声明',
      items: [
        '本声明适用于Velora官方旗舰店发放的全部优惠券。',
        '1.优惠券仅限个人购物使用；',
        '2.禁止以批量购买、恶意注册等方式获取优惠券，同一手机号、IP地址、收货地址、设备等视为同一用户；',
        '3.退款以实际支付金额为限；',
        '4.随退货订单获得的优惠券须一并退回，否则从退款中扣除其价值；',
        '5.错误发放的优惠券可被收回，使用该优惠券的订单可被终止；',
        '6.优惠券不得伪造、买卖或转让；',
        '7.滥用优惠券可能导致优惠券收回、订单取消及账号冻结或注销。',
      ],
    },
  ],
};

/**
 * Here each section is a single block with its rules in items, so numbering restarts with each
 * block. The fallback test looks up the title and the first subTitle by their exact text,
 * including the full-width colon, so rewording either one also means changing that test.
 */
const DELIVERY: Instruction = {
  title: '免邮卡使用说明',
  contents: [
    {
      subTitle: '一、免邮卡获取方式：',
      items: [
        '1.每月关注品牌官方公众号回复关键词可领取免邮卡一张；',
        '2.参与本店抽奖活动获得；',
        '3.在积分商城使用积分兑换；',
        '4.免邮卡可在个人中心-免邮卡中查看。',
      ],
    },
    {
      subTitle: '二、使用条件：',
      items: [
        '1.结算时订单有运费且有可用免邮卡时，可使用免邮卡抵扣运费；',
        '2.免邮卡兑换码需先在个人中心兑换；',
        '3.订单仅含礼品码商品或商品总额为0时不可使用免邮卡。',
      ],
    },
    {
      subTitle: '三、退还情况：',
      items: [
        '1.订单整单取消或退货时退还免邮卡；',
        '2.订单状态更新后退还，有效期不变，可在有效期内再次使用；',
        '3.退还时已过期的免邮卡标记为“已过期”，不可使用；',
        '4.部分退货不退还免邮卡。',
      ],
    },
  ],
};

/**
 * The last section spans two blocks: the first has the subTitle and the rules for whole orders,
 * the second only text and items for partial returns. They must stay adjacent for the second to
 * read as part of the same section.
 */
const RED_ENVELOPE: Instruction = {
  title: '红包使用说明',
  contents: [
    {
      subTitle: '一、红包获取方式',
      items: [
        '1.参与分享赚活动，好友通过分享链接下单后获得；',
        '2.参与本店抽奖活动获得；',
        '3.参与品牌官方公众号限时红包活动获得；',
        '4.红包可在个人中心-红包中查看。',
      ],
    },
    {
      subTitle: '二、使用条件',
      items: [
        '1.结算时输入使用金额，使用金额须小于订单应付金额；',
        '2.仅限有效期内使用；',
        '3.可与优惠券同时使用；',
        '4.仅限购买本店商品，不可提现；',
        '5.不可抵扣运费。',
      ],
    },
    {
      subTitle: '三、适用范围',
      items: [
        '1.除B品及部分特殊商品外的符合条件的商品均可使用；',
        '2.B品订单不可使用；',
        '3.尖货日历商品不可使用。',
      ],
    },
    {
      subTitle: '四、退还情况',
      text: '1.订单整单取消或退货：',
      items: [
        '1.1 整单取消或退款后，已使用红包金额退回，有效期不变；',
        '1.2 退回时已过期的红包进入已过期列表，不可使用。',
      ],
    },
    { text: '2.订单部分退货：', items: ['2.1 部分退货时退回所退商品对应的红包金额。'] },
  ],
};

/**
 * The shortest set: two sections, each with a subTitle and items and no text paragraph.
 */
const BALANCE: Instruction = {
  title: '余额使用说明',
  contents: [
    { subTitle: '一、使用条件', items: ['1.使用的余额不得超过订单应付金额。'] },
    {
      subTitle: '二、退还情况',
      items: [
        '1.余额为支付方式，不分摊至商品；',
        '2.订单整单取消或退款后，订单状态更新时退回已使用余额；',
        '3.部分退货时优先退还现金，剩余部分退还余额。',
      ],
    },
  ],
};

/**
 * Returns the shared module constants, not copies, so callers must treat the result as read-only;
 * a change would show up in later dialogs too.
 */
export function instructionContentWords(type: InstructionType | undefined): Instruction {
  switch (type) {
    case InstructionType.coupon:
      return COUPON;
    case InstructionType.delivery:
      return DELIVERY;
    case InstructionType.redEnvelope:
      return RED_ENVELOPE;
    case InstructionType.balance:
      return BALANCE;
    // Reached for undefined: the result has no title and no blocks, so callers get an object they
    // can render without a null check.
    default:
      return { contents: [] };
  }
}
