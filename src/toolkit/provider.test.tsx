import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ValueNotifier } from './change_notifier';
import { useListenable } from './provider';

describe('useListenable', () => {
  it('shows a change made between the render and the subscription', () => {
    const count = new ValueNotifier(0);
    function View() {
      useListenable(count);
      // Runs after render, before the store subscription's effect.
      useLayoutEffect(() => {
        if (count.value === 0) count.value = 1;
      }, []);
      return <p>count {count.value}</p>;
    }
    render(<View />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => {
      count.value = 2;
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});
