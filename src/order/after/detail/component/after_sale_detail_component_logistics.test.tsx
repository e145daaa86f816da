/*
 * Exercises the return shipment form and the carrier sheet against mocked after-sale endpoints.
 * The tests of the form first load an AfterSaleDetailProvider and then draw a wrapper that listens
 * to it, so that changes in the provider reach the screen as they do on the page. The filter, the
 * visibility rule and the preselected row are also checked directly as functions. Each test starts
 * from a fresh app state and the default carrier list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import { useListenable } from '@/toolkit/provider';
import { AfterSaleInfo, LogisticsCompany } from '../../after_sale';
import { AfterSaleDetailProvider } from '../after_sale_detail_provider';
import {
  AfterSaleDetailComponentLogistics,
  filterTrackingNumber,
  showsLogistics,
} from './after_sale_detail_component_logistics';
import { AfterSaleLogisticsDialog, selectedIndexOf } from './after_sale_logistics_dialog';

/**
 * The code SF stands at index 0 and again at index 2, which the case of the later row below
 * depends on.
 */
const CARRIERS = [
  { companyCode: 'SF', companyName: '顺丰速运' },
  { companyCode: 'JD', companyName: '京东物流' },
  { companyCode: 'SF', companyName: '顺丰速运（同城）' },
];

/**
 * msw tries the handler added last first, so a call inside a test overrides the default answer set
 * in beforeEach.
 */
function answerCarriers(list: unknown = CARRIERS, success = true) {
  server.use(
    http.post('*/tradec/v1/aftersale/queryCompanyList', () =>
      HttpResponse.json({
        success,
        code: success ? 'Success' : 'X',
        msg: '',
        data: { logisticsCompanyDTOList: list },
      }),
    ),
  );
}

/**
 * The spread is shallow: an afterSaleDTO in extra replaces the whole head, so it has to repeat the
 * order number and the kind.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    afterSaleDTO: { afterSaleOrderNo: 'AS1', afterSaleRequireType: 'REFUND_GOODS_MONEY', status: 'CHECKED' },
    afterSaleLogisticsDTOList: [{ receiverAddress: '上海市青浦区华志路1688号' }],
    ...extra,
  };
}

async function showSection(json = record()) {
  server.use(
    http.post('*/tradec/v1/aftersale/queryDetail', () =>
      HttpResponse.json({ success: true, code: 'Success', msg: '', data: json }),
    ),
  );
  const provider = new AfterSaleDetailProvider();
  // The load is awaited before anything is drawn, because Section asserts that data is present and
  // the form takes its first text from the provider at its first render.
  await provider.loadData('AS1');
  const view = renderWithNavigator(() => <Section provider={provider} />);
  return { provider, ...view };
}

/** The section as the page shows it: drawn again on every change of the page's state. */
function Section({ provider }: { provider: AfterSaleDetailProvider }) {
  // Without this subscription a carrier set on the provider would not redraw the section, and
  // submit would stay grey.
  useListenable(provider);
  return <AfterSaleDetailComponentLogistics data={provider.data!} provider={provider} />;
}

const field = () => screen.getByPlaceholderText('请输入物流单号') as HTMLInputElement;
/**
 * The pattern accepts both labels, so the same helper finds the button before and after the
 * upload.
 */
const submit = () => screen.getByRole('button', { name: /^(提交|已提交)$/ }) as HTMLButtonElement;

beforeEach(async () => {
  await freshAppState();
  answerCarriers();
});
afterEach(() => clearRootOverlay());

describe('tracking number', () => {
  // The last case has 31 characters and loses the final B. The case with the hyphen drops two
  // characters from the middle and the end and keeps the rest in order.
  it.each([
    ['typed letters and digits', 'SF12345678', 'SF12345678'],
    ['a pasted number with a blank', 'SF1234 5678', 'SF12345678'],
    ['a text that begins with a blank', ' SF1234', 'SF1234'],
    ['hyphens and Chinese', 'JD-0001号', 'JD0001'],
    ['a 31st character', `${'A'.repeat(30)}B`, 'A'.repeat(30)],
  ])('keeps %s as ASCII letters and digits', (_case, input, kept) => {
    expect(filterTrackingNumber(input)).toBe(kept);
  });

  it('fills the field, enables submit with a carrier and uploads what was typed', async () => {
    const uploads: unknown[] = [];
    server.use(
      http.post('*/tradec/v1/aftersale/uploadLogistics', async ({ request }) => {
        uploads.push(await request.json());
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: true });
      }),
    );
    const { provider } = await showSection();
    // The change event hands over the whole text at once, as a paste does, and the field then
    // shows the filtered text.
    fireEvent.change(field(), { target: { value: 'SF1234 5678' } });
    expect(field().value).toBe('SF12345678');
    // A tracking number alone is not enough; submit stays off until a carrier is set as well.
    expect(submit().disabled).toBe(true);

    // The carrier is set on the provider directly, which leaves the sheet out of this test.
    act(() => provider.updateLogisticsCompany(new LogisticsCompany('SF', '顺丰速运')));
    await waitFor(() => expect(submit().disabled).toBe(false));
    await act(async () => fireEvent.click(submit()));
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]).toMatchObject({ logisticsNo: 'SF12345678', logisticsCompanyCode: 'SF' });
  });

  it('uploads once for taps made while the upload runs, greying submit meanwhile', async () => {
    const uploads: unknown[] = [];
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anyone can call it. The
    // handler waits for this promise, which keeps the upload open for as long as the test needs to
    // look at the busy state.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/tradec/v1/aftersale/uploadLogistics', async ({ request }) => {
        uploads.push(await request.json());
        await held;
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: true });
      }),
    );
    const { provider } = await showSection();
    fireEvent.change(field(), { target: { value: 'SF12345678' } });
    act(() => provider.updateLogisticsCompany(new LogisticsCompany('SF', '顺丰速运')));
    await waitFor(() => expect(submit().disabled).toBe(false));
    const button = submit();
    // Both clicks share one act, which holds back the redraw that disables the button. The second
    // click therefore reaches the handler, and the guard has to drop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(button.disabled).toBe(true);
    release();
    await waitFor(() => expect(submit().textContent).toBe('已提交'));
    // Counted again after the first upload has ended, since a second one that was merely queued
    // would show up only now.
    expect(uploads).toHaveLength(1);
  });
});

describe('visibility', () => {
  // The defaults describe a return that shows the form, so each case states only what it changes.
  const head = (values: Record<string, unknown>) =>
    AfterSaleInfo.fromJson({ afterSaleRequireType: 'REFUND_GOODS_MONEY', status: 'CHECKED', ...values });

  // The refunded return and the partial refund both carry a state that would show the form, so
  // their false comes from the refund status and from the kind.
  it.each([
    ['a return waiting for the shipment', {}, true],
    [
      'an exchange on its way back',
      { afterSaleRequireType: 'EXCHANGE_GOODS', status: 'WAITING_RECEIVE' },
      true,
    ],
    ['a refund without return', { afterSaleRequireType: 'REFUND_MONEY' }, false],
    ['a partial refund', { afterSaleRequireType: 'PARTIAL_REFUND', status: 'RECEIVED' }, false],
    ['a refunded return', { status: 'WAIT_CONSUMER_SEND_BACK', refundStatus: 'REFUND_SUCCESS' }, false],
    ['a request waiting for review', { status: 'CHECK_PENDING' }, false],
    ['a completed return', { status: 'COMPLETED' }, false],
  ])('%s: %s', (_case, values, shown) => {
    expect(showsLogistics(head(values))).toBe(shown);
  });

  // The shipment comes with the loaded record here, without any upload in this session, and that
  // alone must lock the form.
  it('shows an uploaded shipment read-only with "已提交"', async () => {
    await showSection(
      record({
        afterSaleDTO: {
          afterSaleOrderNo: 'AS1',
          afterSaleRequireType: 'REFUND_GOODS_MONEY',
          status: 'WAITING_RECEIVE',
        },
        afterSaleLogisticsDTOList: [
          { logisticsNo: 'SF99', logisticsCompanyCode: 'SF', logisticsCompanyName: '顺丰速运' },
        ],
      }),
    );
    expect(field().value).toBe('SF99');
    expect(field().disabled).toBe(true);
    expect(screen.getByTestId('logistics-company').textContent).toBe('顺丰速运');
    expect(submit().textContent).toBe('已提交');
    expect(submit().disabled).toBe(true);
  });
});

describe('carrier sheet', () => {
  // An index of -1 means that no row is selected. Rows are matched by code, and of the two SF rows
  // at 0 and 2 the later one wins, hence 2.
  it.each([
    ['no carrier given', undefined, -1],
    ['a code not in the list', new LogisticsCompany('EMS', 'EMS'), -1],
    ['a code listed twice: the later row', new LogisticsCompany('SF', '顺丰速运'), 2],
  ])('selects nothing or the given carrier with %s', (_case, company, index) => {
    expect(
      selectedIndexOf(
        CARRIERS.map((c) => LogisticsCompany.fromJson(c)),
        company,
      ),
    ).toBe(index);
  });

  it('confirms the chosen row and gives nothing when closed', async () => {
    const { navigator } = renderWithNavigator(() => <div />);
    let chosen: Promise<LogisticsCompany | undefined> | undefined;
    // The promise is stored and not awaited here, because it settles only when the sheet is
    // confirmed or closed.
    act(() => {
      chosen = AfterSaleLogisticsDialog.show(navigator, new LogisticsCompany('JD', '京东物流'));
    });
    await waitFor(() =>
      expect(screen.getByRole('option', { name: '京东物流' }).getAttribute('aria-selected')).toBe('true'),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(chosen).resolves.toMatchObject({ companyCode: 'JD' });

    act(() => {
      chosen = AfterSaleLogisticsDialog.show(navigator, undefined);
    });
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(3));
    // A row is tapped before the sheet is closed, which shows that a selection without
    // confirmation is not handed back.
    await act(async () => fireEvent.click(screen.getAllByRole('option')[0]!));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('leaves an empty sheet with a disabled confirm when the list fails', async () => {
    answerCarriers([], false);
    const { navigator } = renderWithNavigator(() => <div />);
    act(() => void AfterSaleLogisticsDialog.show(navigator, undefined));
    const confirm = (await screen.findByRole('button', { name: '确定' })) as HTMLButtonElement;
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(confirm.disabled).toBe(true);
  });

  // The address expected here is that of the only logistics line in the default record.
  it('opens the return notice with the first logistics line', async () => {
    await showSection();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /寄回信息/ })));
    expect((await screen.findByTestId('return-address')).textContent).toBe('上海市青浦区华志路1688号');
  });
});
