/*
 * Renders the progress page inside a navigator and checks its fixed timeline: the title, the order
 * of the steps, their time and the lines that join them.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import AfterSaleProgressDetailPage, { PROGRESS_STEP_TIME } from './after_sale_progress_detail_page';

describe('AfterSaleProgressDetailPage', () => {
  it('shows the six fixed steps newest first, each with the fixed time, the oldest without a line below', () => {
    renderWithNavigator(() => <AfterSaleProgressDetailPage />);
    expect(screen.getByText('换货进度详情')).toBeInTheDocument();
    const rows = screen.getAllByTestId('as-timeline-row');
    expect(rows).toHaveLength(6);
    // The steps are stored oldest first, so row 0 must hold the last entry and row 5 the first
    // one.
    expect(rows[0]).toHaveTextContent('换货已完成');
    expect(rows[5]).toHaveTextContent('申请已提交，请等待审核');
    for (const row of rows) expect(row).toHaveTextContent(PROGRESS_STEP_TIME);
    // A row without a data-line element maps to undefined and fails the comparison.
    expect(rows.map((r) => r.querySelector('[data-line]')?.getAttribute('data-line'))).toEqual([
      'shown',
      'shown',
      'shown',
      'shown',
      'shown',
      'hidden',
    ]);
  });
});
