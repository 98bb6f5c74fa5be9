/*
 * Renders OptionsFooterWrapper with lists of various lengths and checks the bar that results:
 * which buttons exist, in what order, with what label, and whether a tap reaches the handler. The
 * actions carry mock handlers, so calls can be counted, and the buttons are read from the document
 * in DOM order, which stands for left to right.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FooterAction } from './FooterAction';
import { OptionsFooterWrapper } from './OptionsFooterWrapper';

/**
 * Each action gets its own mock handler, and extra is spread last so that it can override the
 * handler or add disabled.
 */
const action = (text: string, extra: Partial<FooterAction> = {}): FooterAction => ({ text, onPressed: vi.fn(), ...extra });

const buttons = () => Array.from(document.querySelectorAll('.footer-bar ion-button')) as HTMLElement[];

describe('OptionsFooterWrapper', () => {
  // Only lists of one or two actions have a bar. For none or three the footer is null, so the
  // content stays and no ion-footer is drawn at all.
  it.each([
    { name: 'no action', actions: [], count: 0 },
    { name: 'three actions', actions: [action('a'), action('b'), action('c')], count: 0 },
    { name: 'one action', actions: [action('Enviar')], count: 1 },
    { name: 'two actions', actions: [action('Guardar'), action('Cancelar')], count: 2 },
  ])('with $name shows the content and $count buttons', ({ actions, count }) => {
    render(
      <OptionsFooterWrapper actions={actions}>
        <p>Contenido</p>
      </OptionsFooterWrapper>,
    );
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(buttons()).toHaveLength(count);
    expect(document.querySelector('ion-footer') !== null).toBe(count > 0);
  });

  it('puts the first of two actions on the right as the filled button, and swapping swaps them', () => {
    const { rerender } = render(
      <OptionsFooterWrapper actions={[action('Aceptar'), action('Rechazar')]}>
        <p />
      </OptionsFooterWrapper>,
    );
    // The first action is the main one but comes second in the DOM, so the expected list runs
    // opposite to the actions given.
    expect(buttons().map((b) => [b.textContent, b.className.includes('main-button')])).toEqual([
      ['RECHAZAR', false],
      ['ACEPTAR', true],
    ]);
    rerender(
      <OptionsFooterWrapper actions={[action('Rechazar'), action('Aceptar')]}>
        <p />
      </OptionsFooterWrapper>,
    );
    expect(buttons().map((b) => [b.textContent, b.className.includes('main-button')])).toEqual([
      ['ACEPTAR', false],
      ['RECHAZAR', true],
    ]);
  });

  // Upper-casing keeps accents and may lengthen the text: "ß" becomes "SS", so the 13 characters
  // of "añadir straße" turn into 14.
  it.each([
    ['Reanudar servicio', 'REANUDAR SERVICIO'],
    ['Cotización', 'COTIZACIÓN'],
    ['cancelar servicio', 'CANCELAR SERVICIO'],
    ['añadir straße', 'AÑADIR STRASSE'],
  ])('shows "%s" as %s', (text, shown) => {
    render(
      <OptionsFooterWrapper actions={[action(text)]}>
        <p />
      </OptionsFooterWrapper>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('runs the tapped action, and not a disabled one or one without a handler', async () => {
    const main = action('Guardar');
    const disabled = action('Cancelar', { disabled: true });
    render(
      <OptionsFooterWrapper actions={[main, disabled]}>
        <p />
      </OptionsFooterWrapper>,
    );
    await userEvent.click(screen.getByText('GUARDAR'));
    expect(main.onPressed).toHaveBeenCalledTimes(1);
    const off = screen.getByText('CANCELAR');
    // The event is dispatched straight at the element, so the result does not depend on how
    // user-event treats a disabled button.
    off.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(disabled.onPressed).not.toHaveBeenCalled();
    expect((off as HTMLIonButtonElement).disabled).toBe(true);
    // The outlined button turns light grey, border included.
    expect(getComputedStyle(off).getPropertyValue('--border-color').trim().toLowerCase()).toBe('#e6e6e6');
    expect(getComputedStyle(off).opacity).toBe('1');

    const { container } = render(
      <OptionsFooterWrapper actions={[{ text: 'Sin acción' }]}>
        <p />
      </OptionsFooterWrapper>,
    );
    // The first footer is still mounted here, so the search stays within the new container; a
    // search of the whole document would find the earlier buttons first.
    expect((container.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
