/*
 * Renders the rating ring in a box of known width and checks its colours, faces, callbacks and
 * geometry as the browser computes them. The ring helper mounts the widget and returns small
 * readers that query the page afresh at each call, so a test can tap a circle and then read its
 * new look. Callback checks compare the full list of calls, so an extra or missing report fails
 * too. The assertions rest on real layout, style and image loading.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CirclesRate } from './CirclesRate';

const PRIMARY = 'rgb(8, 204, 172)';
const ERROR = 'rgb(140, 22, 44)';

/**
 * The width sits on a wrapper because the circles take their size from the container they are in,
 * not from a prop.
 */
function ring(width = 300) {
  const onChanged = vi.fn<(value: number | null) => void>();
  const { container } = render(
    <div style={{ width }}>
      <CirclesRate onChanged={onChanged} />
    </div>,
  );
  const circle = (n: number) => screen.getByRole('button', { name: String(n) });
  const face = () => (container.querySelector('.emotional-face') as HTMLImageElement).src;
  const look = (n: number) => {
    // The change of look is animated; read where it ends.
    for (const a of circle(n).getAnimations()) a.finish();
    // A computed border colour exists even where the border style is none, so the style decides
    // whether there is a border to report.
    const s = getComputedStyle(circle(n));
    return { fill: s.backgroundColor, border: s.borderTopStyle === 'none' ? null : s.borderTopColor, text: s.color };
  };
  return { container, onChanged, circle, face, look };
}

/**
 * An unset fill is drawn as transparent, which computed style reports as black at alpha 0.
 */
const outlined = { fill: 'rgba(0, 0, 0, 0)', border: PRIMARY, text: PRIMARY };

describe('rating ring', () => {
  it('starts with eleven outlined circles, the default face and nothing reported', async () => {
    const { container, onChanged, face, look } = ring();
    // Twelve slots less the empty one at slot 6.
    expect(screen.getAllByRole('button')).toHaveLength(11);
    for (let n = 0; n <= 10; n++) expect(look(n)).toEqual(outlined);
    expect(face()).toMatch(/\/assets\/images\/qualification-faces\/face-default\.png$/);
    const picture = container.querySelector('.emotional-face') as HTMLImageElement;
    // The picture loads after the render, hence the poll; complete is also true for a picture that
    // failed, so its natural width is checked as well.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('fills 3 with the error colour and the angry face; a second tap clears the choice', async () => {
    const { onChanged, circle, face, look } = ring();
    await userEvent.click(circle(3));
    expect(look(3)).toEqual({ fill: ERROR, border: ERROR, text: 'rgb(255, 255, 255)' });
    expect(face()).toMatch(/face-angry/);
    await userEvent.click(circle(3));
    expect(look(3)).toEqual(outlined);
    expect(face()).toMatch(/face-default/);
    // Clearing is reported as null, not as a repeat of 3.
    expect(onChanged.mock.calls).toEqual([[3], [null]]);
  });

  it('moves the choice from 6 to 9', async () => {
    const { onChanged, circle, face, look } = ring();
    await userEvent.click(circle(6));
    expect(face()).toMatch(/face-bad/);
    await userEvent.click(circle(9));
    expect(look(6)).toEqual(outlined);
    expect(look(9)).toEqual({ fill: PRIMARY, border: null, text: 'rgb(255, 255, 255)' });
    expect(face()).toMatch(/face-love/);
    // Moving the choice reports just the new number; no null comes between the two.
    expect(onChanged.mock.calls).toEqual([[6], [9]]);
  });

  // With 3, 6 and 9 from the tests above, these rows cover both ends of each face's range: 0-3,
  // 4-6, 7-8 and 9-10.
  it.each([
    { n: 0, fill: 'rgb(140, 22, 44)', picture: 'face-angry' },
    { n: 4, fill: 'rgb(229, 123, 0)', picture: 'face-bad' },
    { n: 7, fill: 'rgb(255, 196, 0)', picture: 'face-happy' },
    { n: 8, fill: 'rgb(255, 196, 0)', picture: 'face-happy' },
    { n: 10, fill: PRIMARY, picture: 'face-love' },
  ])('fills a chosen $n with $fill and shows $picture', async ({ n, fill, picture }) => {
    const { circle, face, look } = ring();
    await userEvent.click(circle(n));
    expect(look(n).fill).toBe(fill);
    expect(face()).toContain(picture);
  });

  it('sizes circles, numbers and face from a width of 300, and runs 0 to 10 clockwise from the empty left middle', () => {
    const { container, circle } = ring(300);
    const box = (container.querySelector('.circles-rate') as HTMLElement).getBoundingClientRect();
    const at = (n: number) => {
      const r = circle(n).getBoundingClientRect();
      return { left: Math.round(r.left - box.left), top: Math.round(r.top - box.top), width: r.width, height: r.height };
    };
    expect(box.height).toBe(300);
    // A circle is 300 / 6 = 50 wide. Number 5 is slot 0 at angle 0, so it takes all the 250 left
    // beside it and half the 250 above and below.
    expect(at(5)).toEqual({ left: 250, top: 125, width: 50, height: 50 });
    // Number 2 is slot 3, a quarter turn up, and 8 is slot 9, a quarter turn down.
    expect(at(2)).toMatchObject({ left: 125, top: 0 });
    expect(at(8)).toMatchObject({ left: 125, top: 250 });
    expect(getComputedStyle(circle(5)).fontSize).toBe('17.5px');
    // Counter-clockwise from 5 at the right up over the top to 0, then 10 below the empty slot round to 6.
    const angles = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => {
      const r = circle(n).getBoundingClientRect();
      const dx = r.left + r.width / 2 - (box.left + 150);
      // Screen y grows downwards, so the difference is taken the other way round to make angles
      // grow counter-clockwise.
      const dy = box.top + 150 - (r.top + r.height / 2);
      // atan2 gives negative angles below the middle; adding 360 turns the -150 of number 10 into
      // 210.
      return Math.round(((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360);
    });
    // Steps of 30 degrees, with 180 absent because that slot is empty.
    expect(angles).toEqual([150, 120, 90, 60, 30, 0, 330, 300, 270, 240, 210]);
    const face = (container.querySelector('.emotional-face') as HTMLElement).getBoundingClientRect();
    expect(face.width / 2).toBeCloseTo(300 / 7, 1);
    // The centre of where a 50 wide circle would sit in the empty slot.
    const hit = document.elementFromPoint(box.left + 25, box.top + 150);
    expect(hit?.closest('button')).toBeNull();
  });

  it('puts "Nada probable" above the empty slot and "Súper probable" below it', () => {
    ring(300);
    const nada = screen.getByText('Nada probable').getBoundingClientRect();
    const super_ = screen.getByText('Súper probable').getBoundingClientRect();
    const zero = screen.getByRole('button', { name: '0' }).getBoundingClientRect();
    const ten = screen.getByRole('button', { name: '10' }).getBoundingClientRect();
    expect(nada.bottom).toBeLessThanOrEqual(super_.top);
    expect(nada.top).toBeGreaterThan(zero.top);
    expect(super_.bottom).toBeLessThan(ten.bottom);
  });
});
