/*
 * Runs the multi-line text box and the login field with their real Ionic elements and simulated
 * typing. The helpers wait for the native element inside the Ionic one, since it is not there
 * right after the render, and the tests then compare text, colours and input types.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextController } from '../../common/form/TextController';
import { CustomTextField } from './CustomTextField';
import { LoginTextField } from './LoginTextField';

const ERROR = 'rgb(140, 22, 44)';
const NEUTRAL = 'rgba(0, 0, 0, 0.54)';

async function textarea(): Promise<HTMLTextAreaElement> {
  await waitFor(() => expect(document.querySelector('ion-textarea textarea')).not.toBeNull());
  return document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;
}
/**
 * A custom property comes back as it is written in the stylesheet, not turned into rgb form, hence
 * the trimming and lower case. So the error border reads #8c162c, the same colour as rgb(140, 22,
 * 44).
 */
const border = () => getComputedStyle(document.querySelector('ion-textarea') as Element).getPropertyValue('--border-color').trim().toLowerCase();

describe('CustomTextField', () => {
  it('counts against a minimum and a maximum; only the maximum turns the border red', async () => {
    const controller = new TextController('corto');
    render(<CustomTextField controller={controller} minLength={10} maxLength={20} showCounter />);
    const input = await textarea();
    // "corto" has 5 characters, under the minimum of 10: the hint is red while the border keeps
    // its normal colour.
    expect(getComputedStyle(screen.getByText('(mínimo 10 caracteres)')).color).toBe(ERROR);
    expect(border()).toBe('rgba(0, 0, 0, 0.12)');

    // Adds 8 characters, 13 in all, which lies between the two limits.
    await userEvent.type(input, ' pero ya');
    expect(controller.text).toBe('corto pero ya');
    expect(getComputedStyle(screen.getByText('(mínimo 10 caracteres)')).color).toBe(NEUTRAL);

    // Adds 17 more, 30 in all. The text is kept whole, as the box does not cut at its maximum of
    // 20.
    await userEvent.type(input, ' se pasó del todo');
    expect(controller.text).toBe('corto pero ya se pasó del todo');
    expect(getComputedStyle(screen.getByText('30/20')).color).toBe(ERROR);
    // The border needs a wait because it changes one render later, after the counter has reported
    // to the field.
    await waitFor(() => expect(border()).toBe('#8c162c'));
  });

  it('shows no counter while disabled', async () => {
    render(<CustomTextField controller={new TextController('x')} maxLength={20} showCounter enabled={false} />);
    const input = await textarea();
    expect(input.readOnly).toBe(true);
    expect(document.querySelector('.character-counter')).toBeNull();
  });
});

describe('LoginTextField', () => {
  it('hides a password until its eye is tapped, and hides it again on a second tap', async () => {
    render(<LoginTextField obscure onSaved={() => undefined} accessibleName="Contraseña" />);
    // Ionic adds the native input after the first render, so reading it sooner would find null.
    await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
    const input = document.querySelector('ion-input input') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The eye's accessible name tells what a tap will do, so it changes with each tap.
    await userEvent.click(screen.getByLabelText('Mostrar contraseña'));
    await waitFor(() => expect(input.type).toBe('text'));
    await userEvent.click(screen.getByLabelText('Ocultar contraseña'));
    await waitFor(() => expect(input.type).toBe('password'));
  });

  it('shows a plain field without an eye', async () => {
    render(<LoginTextField onSaved={() => undefined} keyboardType="email" />);
    await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
    // The keyboard type reaches the native input as its type when the field is not obscured.
    expect((document.querySelector('ion-input input') as HTMLInputElement).type).toBe('email');
    expect(screen.queryByLabelText('Mostrar contraseña')).toBeNull();
  });
});
