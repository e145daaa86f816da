/*
 * Checks the path from the raw explanations answer to what the shopper ends up seeing. The first
 * table hands data straight to invoiceNoticeContentId; the second runs openInvoiceNotice against a
 * mocked endpoint and inspects the navigator's top route and the toast text. A null toast in the
 * second table means the web page has to open, while a text means the root route has to stay on
 * top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { invoiceNoticeContentId } from '@/network/model/invoice_model';
import { INVOICE_NOTICE_MISSING, openInvoiceNotice } from './invoice_notice';

const entry = (location: unknown, type: unknown, content: unknown) => ({ location, type, content });
/**
 * The id sits in JSON text inside the entry, so a reader has to parse twice: first the answer,
 * then this string.
 */
const notes = (contentId: unknown) => JSON.stringify({ contentId });

describe('the invoice notes', () => {
  // The third column separates two kinds of miss: null for a readable list without a matching
  // entry, 'throws' for data that cannot be read. The first row gives the location as the text '2'
  // where other rows use the number, so both forms have to match.
  it.each<[string, unknown, string | null | 'throws']>([
    ['the first entry of location 2 and type 4', [entry(1, 4, notes('a')), entry('2', 4, notes('b'))], 'b'],
    ['no entry of location 2', [entry(1, 4, notes('a'))], null],
    ['a list that is no list', { location: 2 }, 'throws'],
    ['content that is no JSON', [entry(2, 4, 'notes')], 'throws'],
    ['a content id that is no text', [entry(2, 4, notes(7))], 'throws'],
  ])('%s', (_, data, expected) => {
    if (expected === 'throws') expect(() => invoiceNoticeContentId(data)).toThrow();
    else expect(invoiceNoticeContentId(data)).toBe(expected);
  });

  it.each([
    ['opens the notes page with the id encoded', [entry(2, 4, notes('a b'))], null],
    ['toasts that there are none', [entry(1, 4, notes('a'))], INVOICE_NOTICE_MISSING],
    ['toasts the refusal', 'fail', '服务繁忙'],
  ])('%s', async (_, data, toast) => {
    server.use(
      http.post(apiPath('basic/v1/explanation/queryExplanations'), () =>
        HttpResponse.json(
          data === 'fail'
            ? { success: false, code: 'E', msg: '服务繁忙', data: null }
            : { success: true, code: 'Success', msg: '', data },
        ),
      ),
    );
    const { navigator } = renderWithNavigator(() => null);
    await act(() => openInvoiceNotice(navigator));
    const top = navigator.routes.at(-1)!.settings;
    if (toast) {
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(top.name).toBe('/');
    } else {
      await waitFor(() => expect(top.name).toBe('/webPage'));
      // The id 'a b' has to arrive as a%20b, so the space is percent-encoded and not sent as a
      // plus sign.
      expect(top.arguments).toMatchObject({
        title: '开票须知',
        url: expect.stringMatching(/\/content\/index\?contentId=a%20b$/),
      });
    }
  });
});
