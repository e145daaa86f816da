/*
 * Mounts the query page against a mocked list endpoint and checks its request, wording, folding,
 * navigation and recovery from errors. `answer` installs the replies and returns an array that
 * fills with the request bodies, `open` renders the page inside a navigator, and `cards` reads the
 * rendered cards. The replies have to be installed before `open`, because opening the page leads
 * to the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { AfterSaleType } from '../after_sale_type';
import QueryAfterSaleOrderPage from './query_after_sale_order_page';

type Json = Record<string, unknown>;
const PATH = 'tradec/v1/aftersale/queryOrderAfterSaleList';
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * Replies in turn, and the last reply repeats: with two answers a third request takes index min(2,
 * 1) = 1. 'offline' becomes a network error instead of a JSON reply.
 */
function answer(...answers: Array<Json | 'offline'>) {
  const bodies: Json[] = [];
  server.use(
    http.post(apiPath(PATH), async ({ request }) => {
      // Recorded before the reply is picked, so `bodies.length - 1` is this request's own index, 0
      // for the first.
      bodies.push((await request.json()) as Json);
      const next = answers[Math.min(bodies.length - 1, answers.length - 1)]!;
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  // The array is returned while still empty and grows with each request, so a test reads it after
  // waiting for the page.
  return bodies;
}

/**
 * The blank middle specification is there to be dropped: the first test expects '黑色 XL' with a
 * single space between the two.
 */
const line = (name: string, quantity: unknown = 1) => ({
  goodsName: name,
  goodsPicUrl: 'https://img.example.cn/a.png',
  afterSaleQuantity: quantity,
  specifications: [{ specValue: '黑色' }, { specValue: '' }, { specValue: 'XL' }],
});
/**
 * A null `createTime` reaches the reply as null, since a default value replaces only undefined.
 */
const entry = (no: string, lines: Json[], createTime: unknown = '1700000000000') => ({
  afterSaleOrderNo: no,
  createTime,
  afterSaleItemDTOList: lines,
});

function open(props: Json) {
  return renderWithNavigator(() => <QueryAfterSaleOrderPage {...props} />);
}

/**
 * Queries anew on each call, which `waitFor` needs while it retries, and gives an empty array
 * instead of throwing when there is no card.
 */
const cards = () => screen.queryAllByTestId('as-query-card');

describe('QueryAfterSaleOrderPage', () => {
  it.each([
    [AfterSaleType.deliveringApply, 'DELIVERING_APPLY', '售后单', '请选择查看售后详情的售后单'],
    [AfterSaleType.paidNonDeliverCancel, 'PAID_NON_DELIVER_CANCEL', '退款单', '请选择查看退款详情的退款单'],
  ])(
    'for %s asks with %s and words its title, prompt and cards by the kind',
    async (type, wire, word, prompt) => {
      const bodies = answer(ok([entry('AS1', [line('跑鞋')]), entry('AS2', [line('短袖')], null)]));
      open({ orderNo: '24001', afterSaleType: type, vlOrderChannel: '' });
      await waitFor(() => expect(cards()).toHaveLength(2));
      // Comparing the whole array proves that one request was made and that the channel is not
      // part of it.
      expect(bodies).toEqual([{ orderNo: '24001', afterSaleType: wire }]);
      expect(screen.getByRole('heading', { name: word })).toBeInTheDocument();
      expect(screen.getByText(prompt)).toBeInTheDocument();
      const text = (i: number) => cards()[i]!.textContent ?? '';
      // Compared on the raw `textContent`, because the run of three spaces after the number is
      // part of what is checked.
      expect(text(0)).toContain(`${word}1   申请时间：${millsToYYYYMMddHHmmss(1_700_000_000_000)}`);
      // The second entry has a null time, which shows as the formatted time of 0.
      expect(text(1)).toContain(`${word}2   申请时间：${millsToYYYYMMddHHmmss(0)}`);
      expect(text(0)).toContain('黑色 XL     x1');
      expect(screen.getByText('没有更多啦~')).toBeInTheDocument();
    },
  );

  it('shows three of five lines and folds by the pieces, not the lines', async () => {
    // Five lines of 2 pieces each: the toggle has to say 10, while the card shows 3 lines folded
    // and 5 unfolded.
    answer(
      ok([
        entry(
          'AS1',
          ['a', 'b', 'c', 'd', 'e'].map((n) => line(n, 2)),
        ),
      ]),
    );
    open({ orderNo: '1', afterSaleType: AfterSaleType.deliveringApply });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const lines = () => cards()[0]!.querySelectorAll('.vl-as-goods');
    expect(lines()).toHaveLength(3);
    fireEvent.click(within(cards()[0]!).getByText('展开（共10件）'));
    expect(lines()).toHaveLength(5);
    expect(within(cards()[0]!).getByText('收起（共10件）')).toBeInTheDocument();
  });

  it('opens the tapped card’s detail', async () => {
    answer(ok([entry('AS1', [line('跑鞋')]), entry('AS2', [line('短袖')])]));
    const { navigator } = open({ orderNo: '1', afterSaleType: AfterSaleType.deliveringApply });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Taps the second card, so that a page which always opened the first order would fail.
    fireEvent.click(cards()[1]!);
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: 'afterSaleDetailPage',
      arguments: { id: 'AS2' },
    });
  });

  it('marks a B-goods order and tags every name', async () => {
    answer(ok([entry('AS1', [line('跑鞋'), line('短袖')])]));
    open({ orderNo: '1', afterSaleType: AfterSaleType.deliveringApply, vlOrderChannel: '12781' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('vl-watermark')).toBeInTheDocument();
    // The tag appears once for each of the two lines, whereas the watermark lookup above accepts
    // exactly one match.
    expect(within(cards()[0]!).getAllByText('【B品】')).toHaveLength(2);
  });

  it('shows only the closing row for an empty list', async () => {
    // Null data in a successful reply counts as an empty list, not as an error.
    answer(ok(null));
    open({ orderNo: '1', afterSaleType: AfterSaleType.deliveringApply });
    await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
  });

  // In the second case the entry 7 spoils the whole answer, although the entry before it is
  // readable. The reload then has to show two cards, not three.
  it.each([
    ['offline', 'offline' as const, 'netError'],
    ['an unreadable entry', ok([entry('AS1', [line('跑鞋')]), 7]), 'dataError'],
  ])('after %s shows the error view, and its reload lists each entry once', async (_, first, kind) => {
    const bodies = answer(first, ok([entry('AS1', [line('跑鞋')]), entry('AS2', [line('短袖')])]));
    open({ orderNo: '1', afterSaleType: AfterSaleType.deliveringApply });
    const error = await waitFor(() => {
      const view = document.querySelector('[data-error-type]');
      expect(view).not.toBeNull();
      return view as HTMLElement;
    });
    expect(error.getAttribute('data-error-type')).toBe(kind);
    fireEvent.click(within(error).getAllByRole('button')[0]!);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One request for the first load and one for the button, so nothing is retried on its own.
    expect(bodies).toHaveLength(2);
  });
});
