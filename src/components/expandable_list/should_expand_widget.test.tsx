/*
 * Checks how the list folds, using lines built from bare quantities. The helper adds these up for
 * the toggle's number, which therefore differs from the number of lines as soon as one quantity is
 * above one. The cases run from no lines up to the folding limit, then through the toggle in both
 * directions, new props on a mounted list, and a header without lines.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShouldExpandWidget } from './should_expand_widget';

afterEach(() => cleanup());

interface Line {
  name: string;
  quantity: number;
}

const lines = (...quantities: number[]): Line[] =>
  quantities.map((quantity, i) => ({ name: `商品${i + 1}`, quantity }));

function renderList(items: Line[], header?: string) {
  // Quantities 1, 2, 1, 1 make four lines but a total of 5, and 5 is what the toggle has to state.
  const total = items.reduce((sum, line) => sum + line.quantity, 0);
  return render(
    <ShouldExpandWidget
      items={items}
      totalCount={total}
      header={header === undefined ? undefined : <h3>{header}</h3>}
      itemBuilder={(line) => <div data-testid="line">{`${line.name} x${line.quantity}`}</div>}
    />,
  );
}

/**
 * The `queryAll` form returns an empty array when there are no lines, where `getAll` would throw.
 */
const shownLines = () => screen.queryAllByTestId('line').map((el) => el.textContent);

describe('ShouldExpandWidget', () => {
  // Three lines are the boundary: they fill the folded view exactly, so nothing is hidden and no
  // toggle appears.
  it.each([
    [[], 0],
    [[1], 1],
    [[1, 1, 2], 3],
  ])('shows all of %j lines without a toggle', (quantities, count) => {
    renderList(lines(...quantities));
    expect(shownLines()).toHaveLength(count);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds four lines to three and states the pieces; the toggle expands and folds again', () => {
    const { container } = renderList(lines(1, 2, 1, 1));
    expect(shownLines()).toEqual(['商品1 x1', '商品2 x2', '商品3 x1']);
    const toggle = screen.getByRole('button', { name: '展开（共5件）' });
    expect(toggle.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/down_arrow.png');
    fireEvent.click(toggle);
    expect(shownLines()).toHaveLength(4);
    const fold = screen.getByRole('button', { name: '收起（共5件）' });
    expect(fold.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/up_arrow.png');
    fireEvent.click(fold);
    expect(shownLines()).toHaveLength(3);
    expect(container.querySelector('.vl-expand-list__lines')).toBeInTheDocument();
  });

  it('keeps the expanded state when the lines are given anew', () => {
    const { rerender } = renderList(lines(1, 1, 1, 1));
    fireEvent.click(screen.getByRole('button', { name: '展开（共4件）' }));
    // The same component at the same place keeps its state, so only the props change: five lines
    // with 1 + 1 + 1 + 1 + 3 = 7 pieces.
    rerender(
      <ShouldExpandWidget
        items={lines(1, 1, 1, 1, 3)}
        totalCount={7}
        itemBuilder={(line) => <div data-testid="line">{line.name}</div>}
      />,
    );
    expect(shownLines()).toHaveLength(5);
    expect(screen.getByRole('button', { name: '收起（共7件）' })).toBeInTheDocument();
  });

  it('with a header and no lines shows only the header', () => {
    const { container } = renderList([], '满300减50');
    expect(screen.getByRole('heading', { name: '满300减50' })).toBeInTheDocument();
    // The single block is the header; an empty list adds neither a block of lines nor a toggle.
    expect(container.querySelectorAll('.vl-expand-list__block')).toHaveLength(1);
  });
});
