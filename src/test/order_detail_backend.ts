import { http, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { OrderDetailsProvider } from '@/order/provider/order_details_provider';

type Json = Record<string, unknown>;

export const DETAIL_PATH = 'tradec/v1/orderquery/detail';
export const TRAJECTORY_PATH = 'tradec/v1/orderquery/trajectory';

/** An order detail with the fields the tests vary; `base` and the rest are merged over a paid order. */
export function detailJson({ base, ...rest }: { base?: Json } & Json = {}): Json {
  return {
    orderBaseVO: {
      orderNo: '2400010001123',
      createTime: 1706659509000,
      payTime: 1706659569000,
      orderStatusCode: 'SUCCESS',
      fulfillStatus: 'SUCCESS',
      totalAmount: 5900,
      payAmount: 5900,
      shippingFee: 0,
      points: 0,
      redPocketAmount: 0,
      walletAmount: 0,
      ...base,
    },
    buttonVOS: [],
    orderItemVOS: [
      {
        goodsName: '跑鞋',
        buyQuantity: 1,
        originPrice: 5900,
        spuId: '88',
        specifications: [{ specValue: '黑' }],
      },
    ],
    logistics: {
      receiverName: '张晓明',
      receiverPhone: '13812345678',
      provinceName: '上海市',
      cityName: '上海市',
      districtName: '浦东新区',
      receiverAddress: '世纪大道100号',
      sendTime: 1706746000000,
    },
    priceSummaryVO: { promPrice: 0, promActivityPrice: 0 },
    vlTotalPromPrice: 0,
    extMap: {},
    ...rest,
  };
}

/** Answers every detail request with the next of `answers` (the last one repeats); gives the request count. */
export function answerDetails(...answers: Json[]): { count: () => number } {
  let n = 0;
  server.use(
    http.post(apiPath(DETAIL_PATH), () => {
      const answer = answers[Math.min(n, answers.length - 1)]!;
      n += 1;
      return HttpResponse.json({ success: true, code: 'Success', msg: '', data: answer });
    }),
  );
  return { count: () => n };
}

/** A detail holder that has loaded `detail`. */
export async function holderWith(detail: Json): Promise<OrderDetailsProvider> {
  answerDetails(detail);
  const holder = new OrderDetailsProvider();
  await holder.loadOrderDetailsData(String((detail.orderBaseVO as Json | undefined)?.orderNo ?? ''));
  return holder;
}
