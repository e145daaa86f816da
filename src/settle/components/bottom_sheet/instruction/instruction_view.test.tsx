/*
 * Checks the instruction dialog against a mocked explanation service: which request it sends, how
 * it shows the returned HTML, and when it falls back to the built-in text. Each test registers its
 * reply with explanation first and then calls open, since the dialog starts loading once it is
 * mounted.
 */
import { act, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { InstructionType, instructionContentWords } from './instruction_texts';
import { InstructionViewDialog } from './instruction_view';

type Json = Record<string, unknown>;

/**
 * Installs the reply and returns an array that is still empty; request bodies are added as they
 * arrive, so read it only after the dialog has loaded.
 */
function explanation(data: unknown) {
  const seen: Json[] = [];
  server.use(
    mswHttp.post(apiPath('basic/v1/explanation/queryExplanations'), async ({ request }) => {
      seen.push((await request.json()) as Json);
      return HttpResponse.json({ success: true, code: 'Success', msg: '', data, rt: 0 });
    }),
  );
  return seen;
}

/**
 * The payload is JSON nested in JSON: content is a string holding title and comment, and comment
 * is again a string holding html.
 */
const entry = (title: string, html: string) => ({
  content: JSON.stringify({ title, comment: JSON.stringify({ html }) }),
});

/**
 * The location is fixed at 2, the service number of the delivery sheet, whichever type is passed;
 * type only selects the fallback text.
 */
function open(type = InstructionType.delivery, channel = 1) {
  const { navigator } = renderWithNavigator(() => <div />);
  act(() => {
    void InstructionViewDialog.showInstructionDialog(navigator, instructionContentWords(type), channel, 2);
  });
}

describe('usage instructions', () => {
  it('shows the back end’s HTML only after the allow-list, under its title; asks by channel and sheet', async () => {
    const seen = explanation([
      entry(
        '免邮卡规则',
        '<p>每月可领</p><img src="https://cdn.velora.com.cn/rule.png" onerror="window.hacked=1"><script>window.hacked=2</script>',
      ),
      entry('第二条', '<p>不用</p>'),
    ]);
    open();
    await screen.findByText('每月可领');
    expect(screen.getByText('免邮卡规则')).toBeTruthy();
    // Two explanations were returned, and only the first is displayed.
    expect(screen.queryByText('不用')).toBeNull();
    const html = document.querySelector('.vl-instruction__html')!;
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([{ type: 1, location: 2 }]);
  });

  it.each([
    ['a title with an empty html', [entry('标题', '')]],
    ['content that is no JSON', [{ content: '{oops' }]],
    ['no explanation', []],
  ])('falls back to the built-in text for %s', async (_name, data) => {
    // Each reply is successful as a response but holds no usable HTML, so the fallback depends on
    // the content and not on a failed request.
    explanation(data);
    open();
    expect(await screen.findByText('免邮卡使用说明')).toBeTruthy();
    expect(screen.getByText('一、免邮卡获取方式：')).toBeTruthy();
  });
});
