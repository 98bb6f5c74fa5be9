/*
 * Checks the counter at the exact edges of its limits, both in the colour it shows and in the
 * flags it reports to its owner. The colour tests read the computed style of the visible text, and
 * the report tests count the calls of a mock across renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CharacterCounter } from './CharacterCounter';

/**
 * Computed colours come back in rgb form, so the expected strings must be spelled in exactly that
 * way.
 */
const ERROR = 'rgb(140, 22, 44)';
const NEUTRAL = 'rgba(0, 0, 0, 0.54)';
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('CharacterCounter', () => {
  // A length equal to the maximum is still allowed; 41 is the first one over.
  it.each([
    { length: 40, colour: NEUTRAL },
    { length: 41, colour: ERROR },
  ])('shows $length/40 in the right colour', ({ length, colour }) => {
    render(<CharacterCounter length={length} max={40} />);
    expect(colourOf(`${length}/40`)).toBe(colour);
  });

  // Exactly 10 meets the minimum; 9 is the last length that misses it.
  it.each([
    { length: 10, colour: NEUTRAL },
    { length: 9, colour: ERROR },
  ])('marks the minimum of 10 at length $length', ({ length, colour }) => {
    render(<CharacterCounter length={length} min={10} />);
    expect(colourOf('(mínimo 10 caracteres)')).toBe(colour);
  });

  it('shows nothing without limits', () => {
    const { container } = render(<CharacterCounter length={5} />);
    expect(container.textContent).toBe('');
  });

  it('reports once per crossing of a limit, not on every change', () => {
    const onChange = vi.fn();
    const { rerender } = render(<CharacterCounter length={39} max={40} min={10} onChange={onChange} />);
    // 41 goes over the maximum, 40 comes back, 9 falls under the minimum and 10 meets it again:
    // four reports. The lengths 42, 8 and the repeated 41 stay on the same side and must be
    // silent.
    for (const length of [40, 41, 42, 41, 40, 9, 8, 10]) {
      rerender(<CharacterCounter length={length} max={40} min={10} onChange={onChange} />);
    }
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([
      { exceededMaxLength: true, reachedMinLength: false },
      { exceededMaxLength: false, reachedMinLength: false },
      { exceededMaxLength: false, reachedMinLength: true },
      { exceededMaxLength: false, reachedMinLength: false },
    ]);
  });

  it('reports a text that starts already too long, so its field can show the error', () => {
    const onChange = vi.fn();
    render(<CharacterCounter length={45} max={40} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    // reachedMinLength is true here because no minimum was given.
    expect(onChange).toHaveBeenCalledWith({ exceededMaxLength: true, reachedMinLength: true });
  });

  it('reports nothing for a text that starts within its limits', () => {
    const onChange = vi.fn();
    render(<CharacterCounter length={12} max={40} min={10} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
  });
});
