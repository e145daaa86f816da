/*
 * Runs InvoiceApplyProvider against mocked order-detail and save endpoints. The detail answer is
 * held back until a test releases it, which lets tests act while the phone lookup is pending. The
 * recorded requests then show how often the order was asked for and what was saved.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { InvoiceApplyProvider } from './invoice_apply_provider';

type Json = Record<string, unknown>;
const envelope = (data: unknown, success = true) => ({
  success,
  code: success ? 'Success' : 'E',
  msg: '失败',
  data,
});

/** The order detail answers when `release` is called; the saved bodies are collected. */
function backend(detail: Json | 'fail') {
  // The promise executor runs at once, so release is assigned before backend returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const detailAsked: unknown[] = [];
  const saved: Json[] = [];
  server.use(
    http.post(apiPath('tradec/v1/orderquery/detail'), async ({ request }) => {
      // Recorded before the wait, so lookups still pending are counted too.
      detailAsked.push(((await request.json()) as Json).orderNo);
      await released;
      return HttpResponse.json(detail === 'fail' ? envelope(null, false) : envelope(detail));
    }),
    http.post(apiPath('invoice-jh-business/invoice/manage/saveInvoice'), async ({ request }) => {
      saved.push((await request.json()) as Json);
      return HttpResponse.json(envelope('IA0001'));
    }),
  );
  return { release, detailAsked, saved };
}

describe('InvoiceApplyProvider', () => {
  it('sends exactly the application, with the order entry of the route at once', async () => {
    // The failing detail shows that the phone comes from the route, not from a lookup.
    const { saved, detailAsked } = backend('fail');
    const provider = new InvoiceApplyProvider('24001', '13812345678');
    provider.updateModel((m) => {
      m.receivePhone = '13900001111';
      m.receiveEmail = 'lin@example.com';
    });
    await provider.submitInvoice();
    expect(detailAsked).toEqual([]);
    expect(saved).toEqual([provider.model.toJson()]);
    expect(saved[0]!.invoiceList).toEqual([{ orderId: '24001', phone: '13812345678' }]);
  });

  it('looks the phone up once and sends the order once, also when the title was switched meanwhile', async () => {
    const { release, detailAsked, saved } = backend({ logistics: { receiverPhone: '13812345678' } });
    const provider = new InvoiceApplyProvider('24001', null);
    // Each accepted switch builds a fresh application but reuses the pending lookup. Its result
    // replaces the invoice list instead of adding to it, so three applications still end with one
    // request and one entry.
    expect(provider.switchTitle(2)).toBe(true);
    expect(provider.switchTitle(2)).toBe(false);
    provider.switchTitle(1);
    // A submission before the lookup ended waits for the order.
    const submitted = provider.submitInvoice();
    release();
    await submitted;
    expect(detailAsked).toEqual(['24001']);
    expect(saved[0]!.invoiceList).toEqual([{ orderId: '24001', phone: '13812345678' }]);
    expect(provider.orderPhoneNumber).toBe('13812345678');
  });

  it('applies with an empty phone when the order detail cannot be had', async () => {
    const { release, saved } = backend('fail');
    // An empty phone counts as none and starts the lookup; its failure yields the empty text that
    // is saved.
    const provider = new InvoiceApplyProvider('24001', '');
    release();
    await provider.submitInvoice();
    expect(saved[0]!.invoiceList).toEqual([{ orderId: '24001', phone: '' }]);
  });

  it('refuses a second submission while one runs', async () => {
    backend('fail');
    const provider = new InvoiceApplyProvider('24001', '13812345678');
    let shown!: () => void;
    const runs: string[] = [];
    // The submission starts synchronously, so shown is already assigned when it is called below.
    provider.submitOnce(
      () =>
        new Promise<void>((resolve) => {
          runs.push('first');
          shown = resolve;
        }),
    );
    provider.submitOnce(async () => void runs.push('second'));
    expect(provider.isSubmitting).toBe(true);
    shown();
    // The busy state ends asynchronously after the promise resolves, hence the polling.
    await vi.waitFor(() => expect(provider.isSubmitting).toBe(false));
    provider.submitOnce(async () => void runs.push('third'));
    // The second submission was dropped, not queued: it does not run even after the first has
    // ended.
    expect(runs).toEqual(['first', 'third']);
  });
});
