/*
 * Renders the timeline row from short step lists and checks what a user would see: cell positions,
 * point sizes, line colours, icons and text styles. A list goes through `steps` into `renderRow`,
 * whose `describe` turns the drawn cells into plain objects that the cases compare. Colours and
 * sizes are read from inline styles, so no style sheet is needed for them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Progress, ProgressComponent } from './progress_component';

afterEach(() => cleanup());

/**
 * `current` is a zero-based index and counts as reached: `steps(1, 'a', 'b', 'c')` gives true,
 * true, false. An index at or past the last name reaches every step.
 */
const steps = (current: number, ...names: string[]) =>
  names.map((name, i) => new Progress(name, i <= current));

function renderRow(data: Progress[], flags: { endWithCross?: boolean; endWithDot?: boolean } = {}) {
  const view = render(<ProgressComponent data={data} {...flags} />);
  // Queried afresh on every call, in document order, so index 0 is the leftmost step.
  const cells = () => Array.from(view.container.querySelectorAll<HTMLElement>('.vl-progress__cell'));
  /** Per cell: position, point size (or "-" without a point), line colours before / after, icon. */
  const describeCell = (cell: HTMLElement) => {
    const point = cell.querySelector<HTMLElement>('.vl-progress__point');
    // The array holds the line before the point first, then the one after it. A start cell has no
    // line before and an end cell none after, so both give one entry and a middle cell gives two.
    const lines = Array.from(cell.querySelectorAll<HTMLElement>('.vl-progress__line')).map(
      (l) => l.style.background,
    );
    const icon = cell.querySelector<SVGElement>('.vl-progress__icon');
    return {
      position: /--(start|middle|end)/.exec(cell.className)?.[1],
      point: point ? point.style.width : '-',
      fill: point?.style.background,
      lines,
      icon: icon ? `${icon.dataset.icon}:${icon.style.color}` : '-',
    };
  };
  return { ...view, cells, describe: () => cells().map(describeCell) };
}

const RED = '#F93E52';
const GREY = '#DADADA';

describe('ProgressComponent', () => {
  it('without steps draws an empty row in the white box', () => {
    const ui = renderRow([]);
    expect(ui.cells()).toHaveLength(0);
    expect(ui.container.querySelector('.vl-progress')).toBeInTheDocument();
  });

  it('one step: a start cell on a half-width row, its point and a line on its right', () => {
    const ui = renderRow(steps(0, '提交申请'));
    expect(screen.getByTestId('progress-row')).toHaveClass('vl-progress__row--half');
    expect(ui.describe()).toEqual([
      { position: 'start', point: '14px', fill: RED, lines: [RED], icon: `check:${'#FFFFFF'}` },
    ]);
  });

  // The row stays half width although three cells are drawn, because the width follows the number
  // of steps passed in, not the number of cells.
  it('two steps get a red filler whose text never shows', () => {
    const ui = renderRow(steps(0, '提交申请', '退款成功'));
    const cells = ui.describe();
    expect(cells.map((c) => c.position)).toEqual(['start', 'middle', 'end']);
    expect(cells[1]).toMatchObject({ point: '-', lines: [RED, RED] });
    expect(screen.getByText('空')).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('progress-row')).toHaveClass('vl-progress__row--half');
  });

  it('four steps at the second: two red checked points, two grey small ones; grey from half-way to the third', () => {
    const ui = renderRow(steps(1, '提交申请', '商家审核', '寄回商品', '退款成功'));
    expect(screen.getByTestId('progress-row')).not.toHaveClass('vl-progress__row--half');
    const cells = ui.describe();
    expect(cells.map((c) => [c.point, c.fill])).toEqual([
      ['14px', RED],
      ['14px', RED],
      ['8px', GREY],
      ['8px', GREY],
    ]);
    // A cell paints both of its line halves in its own colour, so red changes to grey at the
    // border between cells 1 and 2, not at a point.
    expect(cells[1]!.lines).toEqual([RED, RED]);
    expect(cells[2]!.lines).toEqual([GREY, GREY]);
    expect(cells[2]!.icon).toBe('check:transparent');
    expect(screen.getByText('商家审核')).toHaveStyle({ color: '#222222' });
    expect(screen.getByText('寄回商品')).toHaveStyle({ color: '#666666' });
  });

  // Current step 3 reaches the last of four steps and 2 leaves it unreached. With both flags the
  // two rules differ: the dot flag decides the size, 8px, while the cross wins as the icon.
  it.each([
    [{ endWithCross: true }, 3, { point: '14px', fill: RED, icon: 'cross:#FFFFFF' }],
    [{ endWithCross: true }, 2, { point: '8px', fill: GREY, icon: 'cross:transparent' }],
    [{ endWithDot: true }, 3, { point: '8px', fill: RED, icon: `dot:${RED}` }],
    [{ endWithCross: true, endWithDot: true }, 3, { point: '8px', fill: RED, icon: 'cross:#FFFFFF' }],
  ])('the last point with %j and current step %i', (flags, current, last) => {
    const ui = renderRow(steps(current, 'a', 'b', 'c', 'd'), flags);
    const cells = ui.describe();
    expect(cells.at(-1)).toMatchObject({ position: 'end', ...last });
    expect(cells[0]!.icon.startsWith('check')).toBe(true);
  });

  it('aligns the first text left, the last right and the others centred', () => {
    renderRow(steps(0, 'a', 'b', 'c'));
    expect(screen.getByText('a')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('b')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('c')).toHaveStyle({ textAlign: 'right' });
  });
});
