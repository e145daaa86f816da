/*
 * Renders the blocks of the order detail page one at a time and compares their visible text with
 * expected rows. Most tests build an order with detailJson, load it into a holder with holderWith
 * and render a single view on that holder; the pre-sale stages get their data as props instead.
 * Amounts go in as hundredths and come out with two decimals, so 5900 reads 59.00. The clipboard
 * is mocked and the time zone is fixed for the whole file, because the copy test and the expected
 * dates depend on them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { detailJson, holderWith } from '@/test/order_detail_backend';
import { OrderAddressView } from './order_address_view';
import { OrderDetailsPreSaleView } from './order_details_pre_sale_view';
import { OrderPriceView } from './order_details_price_view';
import { OrderDetailsView } from './order_details_view';
import { OrderDiscountView } from './order_discount_view';

/**
 * vi.mock is hoisted above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn<(options: { string?: string }) => Promise<void>>() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * Expected times are written in Shanghai time: 1706746000000 is 00:06:40 UTC and must read
 * 08:06:40. Without a fixed zone the date rows would depend on the machine running the tests.
 */
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});
beforeEach(() => {
  // Drops recorded calls as well as the implementation, so the pending promise set up by the copy
  // test does not carry over.
  clipboard.write.mockReset();
});

type Json = Record<string, unknown>;
const PRE_SALE = { vlOrderChannel: '12883', vlOrderType: 'PRE_SALE', finalPayPrice: '40900' };
const O2O = { vlOrderChannel: '12896', vlOrderType: 'O2O', storeName: 'Velora上海南京路店' };
/**
 * Builds the four points of a pre-sale payment. Both parts are unpaid at 'deposit'; 'final1' and
 * 'final2' have the deposit paid and differ only in isCreateBalance; 'after' has both parts paid.
 */
const preSaleInfo = (stage: 'deposit' | 'final1' | 'final2' | 'after'): Json => ({
  depositPrice: 5000,
  finalPayPrice: 40900,
  depositDeducDesc: '10000',
  isFinalPayStart: true,
  finalPayTimeDesc: '1738375200000',
  depositStatus: stage === 'deposit' ? '未支付' : '已支付',
  finalPayStatus: stage === 'after' ? '已支付' : '未支付',
  isCreateBalance: stage === 'final2',
});

/** The label → value rows of the price block, in order. */
function priceRows(): string[] {
  // A query that tolerates absence, so a block that is not rendered gives an empty list, which the
  // 'final1' case expects.
  const block = screen.queryByTestId('order-price');
  if (!block) return [];
  // Each direct child of a row becomes one trimmed cell, so a note between label and value shows
  // up as a cell of its own, as in '定金|(阶段1)|￥50.00'.
  return [...block.querySelectorAll('.vl-od-price__row')].map((row) =>
    [...row.children].map((c) => c.textContent?.trim()).join('|'),
  );
}

async function renderPrices(detail: Json) {
  const holder = await holderWith(detail);
  renderWithNavigator(() => <OrderPriceView holder={holder} />);
}

describe('the price block', () => {
  // Each case is a name, the order and its rows in display order. In the coupon case
  // promActivityPrice 500 gives the 5.00 promotion row and vlTotalPromPrice 1800 the 18.00
  // discount; in the store case the promotion is 1000 + 550 = 1550, shown as 15.50.
  it.each([
    [
      'an order awaiting payment: 应付款 without a currency sign',
      detailJson({ base: { orderStatusCode: 'WAIT_FOR_PAY', fulfillStatus: 'WAIT_FOR_PAY' } }),
      ['商品总价|￥59.00', '优惠|- ￥0.00', '运费|￥0.00', '应付款|59.00'],
    ],
    [
      'a paid order with points and money',
      detailJson({ base: { points: 200, totalAmount: 5900 } }),
      ['商品总价|200积分+￥59.00', '优惠|- ￥0.00', '运费|￥0.00', '实付款|200积分+￥59.00'],
    ],
    [
      'an order awaiting payment with points: the deducted-points note',
      detailJson({ base: { orderStatusCode: 'WAIT_FOR_PAY', fulfillStatus: 'WAIT_FOR_PAY', points: 200 } }),
      ['商品总价|200积分+￥59.00', '优惠|- ￥0.00', '运费|￥0.00', '应付款|(200积分在兑换时已扣除)|59.00'],
    ],
    [
      'a coupon, a balance and a promotion',
      detailJson({
        base: { walletAmount: 300 },
        priceSummaryVO: { promPrice: 1000, promActivityPrice: 500 },
        vlTotalPromPrice: 1800,
      }),
      [
        '商品总价|￥59.00',
        '促销立减|-￥5.00',
        '优惠|（优惠券+余额）|- ￥18.00',
        '运费|￥0.00',
        '实付款|￥59.00',
      ],
    ],
    [
      'a store order: the promotion sums both discounts; no scheme',
      detailJson({ extMap: O2O, priceSummaryVO: { promPrice: 1000, promActivityPrice: 550 } }),
      ['商品总价|￥59.00', '促销立减|-￥15.50', '优惠|- ￥0.00', '运费|￥0.00', '实付款|￥59.00'],
    ],
    [
      'a store order without discounts hides its promotion row',
      detailJson({ extMap: O2O, priceSummaryVO: {} }),
      ['商品总价|￥59.00', '优惠|- ￥0.00', '运费|￥0.00', '实付款|￥59.00'],
    ],
    [
      'a pre-sale order awaiting its deposit',
      detailJson({ extMap: PRE_SALE, preSaleInfoVO: preSaleInfo('deposit'), base: { totalAmount: 45900 } }),
      ['商品总价|￥459.00', '定金|(阶段1)|￥50.00', '定金应付款|￥50.00'],
    ],
    [
      'a pre-sale order before its final-payment order',
      detailJson({ extMap: PRE_SALE, preSaleInfoVO: preSaleInfo('final1') }),
      [],
    ],
    [
      'a pre-sale order with its final-payment order',
      detailJson({ extMap: PRE_SALE, preSaleInfoVO: preSaleInfo('final2') }),
      ['商品总价|￥59.00', '定金抵扣|-￥100.00', '优惠|- ￥0.00', '运费|￥0.00', '尾款应付款：|409.00'],
    ],
    [
      'a pre-sale order paid in full',
      detailJson({ extMap: PRE_SALE, preSaleInfoVO: preSaleInfo('after') }),
      ['商品总价|￥59.00', '定金抵扣|-￥100.00', '优惠|- ￥0.00', '运费|￥0.00', '尾款实付款|409.00'],
    ],
  ])('%s', async (_, detail, rows) => {
    await renderPrices(detail);
    expect(priceRows()).toEqual(rows);
  });
});

describe('the discount block', () => {
  // The first object goes into the price summary and the second into the order base. A balance of
  // 1 must still show as 0.01.
  it.each([
    ['only a red packet', { promPrice: 0 }, { redPocketAmount: 500 }, ['红包- ￥5.00']],
    ['a coupon and a balance', { promPrice: 800 }, { walletAmount: 1 }, ['优惠券- ￥8.00', '余额- ￥0.01']],
  ])('shows %s', async (_, summary, base, rows) => {
    const holder = await holderWith(detailJson({ priceSummaryVO: summary, base }));
    renderWithNavigator(() => <OrderDiscountView holder={holder} />);
    const block = screen.getByTestId('order-discount');
    // Label and amount are compared as one run of text here, without the separator priceRows puts
    // between cells.
    expect([...block.querySelectorAll('.vl-od-price__row')].map((r) => r.textContent)).toEqual(rows);
  });

  // A balance alone does not open the block, although it gets its own row once a coupon is there.
  it('is empty without coupon and red packet, also with a balance', async () => {
    const holder = await holderWith(detailJson({ base: { walletAmount: 500 } }));
    renderWithNavigator(() => <OrderDiscountView holder={holder} />);
    expect(screen.queryByTestId('order-discount')).toBeNull();
  });
});

describe('the order facts', () => {
  // A function rather than a value, because the block exists only after each test has rendered it.
  // Labels are not trimmed, so the expected texts keep their trailing space.
  const labels = () =>
    [...screen.getByTestId('order-info').querySelectorAll('.vl-od-info__label')].map((l) => l.textContent);

  // The two CANCEL cases differ only in fulfil status: an order cancelled after its deposit was
  // paid keeps its payment time, while a plainly cancelled one has none.
  it.each([
    ['WAIT_FOR_PAY', 'WAIT_FOR_PAY', ['订单编号: ', '创建时间: ']],
    ['CANCEL', 'CANCEL', ['订单编号: ', '创建时间: ']],
    ['CANCEL', 'DEPOSIT_PAID', ['订单编号: ', '创建时间: ', '付款时间: ']],
    ['DELIVER_PENDING', 'DELIVER_PENDING', ['订单编号: ', '创建时间: ', '付款时间: ']],
    ['SENT', 'SENT', ['订单编号: ', '创建时间: ', '付款时间: ', '发货时间: ']],
  ])('shows the rows of a %s order (fulfil status %s)', async (code, fulfil, rows) => {
    const holder = await holderWith(detailJson({ base: { orderStatusCode: code, fulfillStatus: fulfil } }));
    renderWithNavigator(() => <OrderDetailsView holder={holder} />);
    expect(labels()).toEqual(rows);
  });

  // The middle package is still pending and is skipped in the count, so the third package in the
  // list is labelled 包裹2.
  it('numbers the send times among the packages that have left', async () => {
    const holder = await holderWith(
      detailJson({
        isUnpackOrder: true,
        packageDTOList: [
          { status: 'DELIVERING', sendTime: '1706746000000' },
          { status: 'DELIVERING_PENDING' },
          { status: 'DELIVERING', sendTime: '1706832400000' },
        ],
      }),
    );
    renderWithNavigator(() => <OrderDetailsView holder={holder} />);
    // Zero-width spaces in the rendered text are removed first, since they are invisible but would
    // break the exact comparison.
    const rows = screen.getAllByTestId('order-send-time').map((r) => r.textContent?.replace(/\u200B/g, ''));
    expect(rows).toEqual(['发货时间(包裹1): 2024-02-01 08:06:40', '发货时间(包裹2): 2024-02-02 08:06:40']);
  });

  it('heads a store order with its store', async () => {
    const holder = await holderWith(detailJson({ extMap: O2O }));
    renderWithNavigator(() => <OrderDetailsView holder={holder} />);
    expect(screen.getByTestId('order-info').firstElementChild).toHaveTextContent(
      '门店订单（Velora上海南京路店）',
    );
  });

  it('copies the whole order number, and says so only once it is on the clipboard', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
    // Assigned when the mocked write runs, as a promise executor is called at once; the click must
    // therefore come before written() is called.
    let written!: () => void;
    clipboard.write.mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    const holder = await holderWith(detailJson({ base: { orderNo: '2400010001123456789' } }));
    renderWithNavigator(() => <OrderDetailsView holder={holder} />);
    fireEvent.click(within(screen.getByTestId('order-no')).getByRole('button', { name: '复制' }));
    expect(clipboard.write).toHaveBeenCalledWith({ string: '2400010001123456789' });
    // The write is still pending here, so a toast shown before it finishes would fail the test.
    expect(toast).not.toHaveBeenCalled();
    written();
    // The toast follows the resolved promise asynchronously, so the check has to wait for it.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    toast.mockRestore();
  });
});

describe('the address', () => {
  // The eleven-digit number keeps its first three and last four digits around four asterisks; the
  // five-digit one is shown whole.
  it.each([
    ['13812345678', '张晓明     138****5678'],
    ['12345', '张晓明     12345'],
  ])('masks the phone number %s', async (phone, title) => {
    const holder = await holderWith(
      detailJson({
        logistics: {
          receiverName: '张晓明',
          receiverPhone: phone,
          cityName: '上海市',
          receiverAddress: '世纪大道100号',
        },
      }),
    );
    renderWithNavigator(() => <OrderAddressView holder={holder} />);
    const block = screen.getByTestId('order-address');
    // Compares raw textContent, because toHaveTextContent would collapse the run of spaces between
    // name and phone.
    expect(block.querySelector('.vl-od-address__title')?.textContent).toBe(title);
    expect(block.querySelector('.vl-od-address__line')?.textContent).toBe('上海市世纪大道100号');
  });
});

describe('the pre-sale stages', () => {
  // Rows with the grey class get a '(grey)' prefix, so the plain text comparison also checks which
  // rows are dimmed.
  const texts = () =>
    [...screen.getByTestId('order-presale').children].map((c) =>
      c.classList.contains('vl-od-presale__row--grey') ? `(grey)${c.textContent}` : c.textContent,
    );
  // The grey rows appear once a part's price is joined by a paid or payable amount. The deadline
  // 1738375200000 is 02:00 UTC on 1 February, hence 02.01 10:00 in Shanghai.
  it.each([
    [
      1,
      [
        '若有优惠，优惠可在支付尾款时使用',
        '阶段1：等待买家付定金',
        '商品定金￥50.00',
        '阶段2：未开始',
        '商品尾款￥409.00',
      ],
    ],
    [
      3,
      [
        '若有优惠，优惠可在支付尾款时使用',
        '阶段1：已完成',
        '(grey)商品定金￥50.00',
        '定金实付款￥50.00',
        '阶段2：等待买家付尾款',
        '02.01 10:00 尾款支付截止',
        '(grey)商品尾款￥409.00',
        '尾款待付款￥409.00',
      ],
    ],
    [
      4,
      [
        '阶段1：已完成',
        '(grey)商品定金￥50.00',
        '定金实付款￥50.00',
        '阶段2：已完成',
        '(grey)商品尾款￥409.00',
        '尾款实付款￥420.00',
      ],
    ],
  ])('shows stage %i', (stage, rows) => {
    const info = {
      depositPrice: 5000,
      finalPayPrice: 40900,
      isFinalPayStart: true,
      finalPayTimeDesc: '1738375200000',
    };
    // The finalPayPrice prop differs from the 40900 in info on purpose of telling them apart:
    // stage 4 must show 420.00 as paid, while the goods price and the stage 3 amount due stay at
    // 409.00.
    renderWithNavigator(() => (
      <OrderDetailsPreSaleView info={info as never} stage={stage} finalPayPrice="42000" />
    ));
    expect(texts()).toEqual(rows);
  });
});
