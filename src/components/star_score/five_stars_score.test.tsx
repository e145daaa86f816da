/*
 * Renders the star row and reads it back as one short string, so that a score of 3 becomes "rrrgg"
 * and a wrong count or order of red stars shows up in a single comparison. The score prop is not
 * fed back after a tap, so what the tap tests see comes from the state the row keeps itself.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FiveStarsScore } from './five_stars_score';

afterEach(() => cleanup());

/** "r" for a red star, "g" for a grey one, in order. */
const stars = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img'))
    .map((img) => (img.dataset.asset === 'assets/images/ic_comment_red_star.png' ? 'r' : 'g'))
    .join('');

describe('FiveStarsScore', () => {
  // An absent score, null and 0 must look the same; 5 checks the upper end, where no grey star is
  // left.
  it.each([
    [undefined, 'ggggg'],
    [null, 'ggggg'],
    [0, 'ggggg'],
    [3, 'rrrgg'],
    [5, 'rrrrr'],
  ])('score %s shows %s', (score, expected) => {
    const { container } = render(<FiveStarsScore score={score} enabled={false} />);
    expect(stars(container)).toBe(expected);
  });

  it('a tap on a star sets the score to it and reports it; tapping the current star keeps it', () => {
    const onChanged = vi.fn();
    const { container } = render(<FiveStarsScore score={2} enabled onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '4/5' }));
    expect(stars(container)).toBe('rrrrg');
    expect(onChanged).toHaveBeenLastCalledWith(4);
    fireEvent.click(screen.getByRole('radio', { name: '4/5' }));
    expect(stars(container)).toBe('rrrrg');
    fireEvent.click(screen.getByRole('radio', { name: '1/5' }));
    expect(stars(container)).toBe('rgggg');
    // The second tap on 4 changes no star but is still reported, so owners must accept a repeated
    // value.
    expect(onChanged.mock.calls.map(([n]) => n)).toEqual([4, 4, 1]);
  });

  it('cannot be tapped back to 0: the lowest a tap gives is one star', () => {
    const onChanged = vi.fn();
    const { container } = render(<FiveStarsScore score={5} enabled onChanged={onChanged} />);
    for (const n of [3, 1, 1]) fireEvent.click(screen.getByRole('radio', { name: `${n}/5` }));
    expect(stars(container)).toBe('rgggg');
    expect(onChanged).not.toHaveBeenCalledWith(0);
  });

  it('a disabled row does not react to taps', () => {
    const onChanged = vi.fn();
    const { container } = render(<FiveStarsScore score={2} enabled={false} onChanged={onChanged} />);
    // A disabled row has no buttons, so the clicks go to the pictures and would bubble to a
    // handler on an enclosing element.
    for (const img of container.querySelectorAll('img')) fireEvent.click(img);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(stars(container)).toBe('rrggg');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows a different score given later to the same row', () => {
    const { container, rerender } = render(<FiveStarsScore score={2} enabled={false} />);
    // The rerender keeps the row's state, which still holds 2, so the new prop has to replace it.
    rerender(<FiveStarsScore score={4} enabled={false} />);
    expect(stars(container)).toBe('rrrrg');
  });
});
