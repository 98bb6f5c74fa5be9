/*
 * Checks the row tile's optional parts, look and tap routing, then the date range card that is
 * built from two such tiles. Rendered elements are inspected through computed styles and measured
 * sizes, so the style sheets must be in effect. The tap tests count calls on two separate
 * callbacks to show which part of the tile received the click.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTile } from './CustomTile';
import { DateRangeInfoCard } from './DateRangeInfoCard';

/**
 * Finds the first tile's outer element; the date card has two and queries them itself.
 */
const tileOf = (container: HTMLElement) => container.querySelector('.custom-tile') as HTMLElement;

describe('row tile', () => {
  it('without leading part, caption or trailing flag shows the gap and the title only', () => {
    const { container } = render(<CustomTile title="Medios de pago" showTrailing={false} />);
    const parts = Array.from(tileOf(container).children);
    // The two are the gap and the block of lines. Without a tap handler there is no ripple element
    // either, which would be a third child.
    expect(parts).toHaveLength(2);
    expect(getComputedStyle(parts[0] as HTMLElement).width).toBe('7px');
    expect(parts[1]?.textContent).toBe('Medios de pago');
    expect(getComputedStyle(tileOf(container)).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(tileOf(container)).borderRadius).toBe('8px');
  });

  it('shows only the icon when given both an icon and a leading view, and the caption above the title', () => {
    const { container } = render(
      <CustomTile
        leadingIcon={{ fa: 0xf09d, variant: 'regular' }}
        leading={<b>otro</b>}
        caption="Rol"
        title="Nombre"
        showTrailing
      />,
    );
    expect(screen.queryByText('otro')).toBeNull();
    // The glyph's code point is looked up in hexadecimal: 0xf09d becomes "f09d".
    const icon = container.querySelector('i[data-code-point="f09d"]') as HTMLElement;
    expect(getComputedStyle(icon).fontSize).toBe('16px');
    expect(getComputedStyle(icon).color).toBe('rgb(75, 75, 75)');
    const caption = screen.getByText('Rol');
    // The result is a set of flags, so the one of interest is masked out.
    expect(
      caption.compareDocumentPosition(screen.getByText('Nombre')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('points its default trailing arrow forward', () => {
    const { container } = render(<CustomTile title="Ayuda" showTrailing />);
    const arrow = container.querySelector('.custom-tile-arrow') as SVGElement;
    // Half a turn: the matrix of rotate(180deg).
    const turn = new DOMMatrix(getComputedStyle(arrow).transform);
    // cos 180° is -1 and sin 180° is 0; rounding removes any tiny remainder of the sine.
    expect([turn.a, turn.b, turn.c, turn.d].map((v) => Math.round(v))).toEqual([-1, 0, 0, -1]);
    expect(getComputedStyle(arrow).fontSize).toBe('15px');
    expect(arrow.getBoundingClientRect().width).toBe(15);
  });

  it('sends a trailing tap to its own callback and any other tap to the tile', async () => {
    const onTap = vi.fn();
    const onTrailingTap = vi.fn();
    render(
      <CustomTile
        title="Ayuda"
        showTrailing
        trailing={<span>flecha</span>}
        onTap={onTap}
        onTrailingTap={onTrailingTap}
      />,
    );
    await userEvent.click(screen.getByText('flecha'));
    // The trailing button stops the click from bubbling, so the tile's count stays at 0.
    expect([onTap.mock.calls.length, onTrailingTap.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(screen.getByText('Ayuda'));
    // Counts add up over the test: the trailing 1 is from the first tap.
    expect([onTap.mock.calls.length, onTrailingTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts a trailing tap as a tile tap when it has no callback of its own', async () => {
    const onTap = vi.fn();
    render(<CustomTile title="Ayuda" showTrailing trailing={<span>flecha</span>} onTap={onTap} />);
    // Without its own callback the trailing part is a plain span, and the click bubbles up to the
    // tile.
    await userEvent.click(screen.getByText('flecha'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('date range card', () => {
  it('shows both dates under their captions, with a calendar icon, and reacts to no tap', () => {
    // Months count from 0, so these are 5 January and 29 February. Times just before and at
    // midnight would expose a conversion to UTC that moves the day.
    const { container } = render(
      <DateRangeInfoCard start={new Date(2024, 0, 5, 23, 30)} end={new Date(2024, 1, 29, 0, 0)} />,
    );
    expect(screen.getByText('Fechas vigentes del seguro')).toBeTruthy();
    const tiles = Array.from(container.querySelectorAll<HTMLElement>('.custom-tile'));
    // textContent joins caption and date without a space.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Empieza elviernes 5 enero',
      'Finaliza eljueves 29 febrero',
    ]);
    expect(tiles.map((t) => getComputedStyle(t).borderRadius)).toEqual([
      '8px 8px 0px 0px',
      '0px 0px 8px 8px',
    ]);
    expect(tiles.map((t) => t.querySelectorAll('ion-icon').length)).toEqual([1, 1]);
    // A tile gets the button role only along with a tap handler, so a null role shows that none
    // was passed.
    expect(tiles.every((t) => t.getAttribute('role') === null)).toBe(true);
  });
});
