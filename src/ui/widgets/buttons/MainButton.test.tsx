/*
 * Measures the padding `MainButton` really produces, by reading computed styles from the element
 * Ionic renders in its shadow root rather than the properties set on the host.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MainButton } from './MainButton';

/** The padding of the button Ionic draws inside its shadow root, once it has rendered. */
async function innerPadding(host: HTMLElement): Promise<[string, string]> {
  // The shadow content appears some time after `render` returns; the failing `expect` makes
  // `waitFor` try again until it is there.
  const native = await waitFor(() => {
    const found = host.shadowRoot?.querySelector<HTMLElement>('.button-native');
    expect(found).toBeTruthy();
    return found!;
  });
  const style = getComputedStyle(native);
  return [style.paddingLeft, style.paddingRight];
}

describe('MainButton', () => {
  // The default of 8 applies only to undefined, so an explicit 0 has to come out as 0px.
  it.each([
    { name: 'the usual inner margin of 8', padding: undefined, expected: '8px' },
    { name: 'a wider inner margin', padding: 24, expected: '24px' },
    { name: 'no inner margin', padding: 0, expected: '0px' },
  ])('leaves $name left and right of the label', async ({ padding, expected }) => {
    const { container } = render(<MainButton text="INGRESAR" onPressed={() => undefined} contentPadding={padding} />);
    const host = container.querySelector<HTMLElement>('ion-button')!;
    expect(await innerPadding(host)).toEqual([expected, expected]);
  });
});
