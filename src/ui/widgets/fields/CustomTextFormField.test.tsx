/*
 * Drives the labelled form field inside a real form, from validation through length limits to
 * formatting and controller updates. Most tests mount it through a small page with a submit
 * button, wait for the native input, then type and look at the message, the border or the
 * controller's text. The validators and the number formatter are the app's own and not mocks, so a
 * change in their rules can fail these tests too.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NumericTextFormatter } from '../../../system/utils/NumericTextFormatter';
import { ValidatorTextField } from '../../../system/utils/ValidatorTextField';
import { Form, useForm } from '../../common/form/Form';
import { TextController } from '../../common/form/TextController';
import type { Validator } from '../../common/form/useFormField';
import { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';

const ERROR = 'rgb(140, 22, 44)';

/**
 * The props are spread after the label, so a test can replace "Campo". The button stands outside
 * the form and validates through the form's controller, as a page's submit would.
 */
function Page(props: CustomTextFormFieldProps) {
  const form = useForm();
  return (
    <>
      <Form controller={form}>
        <CustomTextFormField label="Campo" {...props} />
      </Form>
      <button type="button" onClick={() => form.validate()}>
        Validar
      </button>
    </>
  );
}

/**
 * Must be awaited before any typing, because ion-input creates its native input some time after
 * the render.
 */
async function nativeInput(): Promise<HTMLInputElement> {
  await waitFor(() => expect(document.querySelector('ion-input input')).not.toBeNull());
  return document.querySelector('ion-input input') as HTMLInputElement;
}

/**
 * Reads the custom property as the stylesheet spells it, so colours are compared in hex or rgba
 * text and not in the rgb form of ERROR.
 */
const borderColour = () => getComputedStyle(document.querySelector('ion-input') as Element).getPropertyValue('--border-color').trim().toLowerCase();

/**
 * Fixes the message and the positive flag ahead, leaving a validator that takes only the text.
 * "days of work" passes true, and its bad value is 0.
 */
const byDigits = (error: string, isPositive = false): Validator<string> => (t) =>
  ValidatorTextField.validateJustNumbers(t, error, { isPositive });

describe('CustomTextFormField validation', () => {
  // Each case pairs a rule with one text it must refuse and one it must accept. The empty text has
  // to fail as well, since the first submit happens before anything is typed.
  it.each([
    { field: 'cost value', validator: ValidatorTextField.validateJustNumbersCurrencyFormat, bad: '12,5', good: '1.250.000', error: 'Ingrese un valor válido' },
    { field: 'e-mail', validator: ValidatorTextField.validateEmail, bad: 'pedro@correo', good: 'pedro@correo.co', error: 'Ingrese un correo válido' },
    { field: 'names', validator: (t: string) => ValidatorTextField.validateJustLetters(t, 'Ingrese un nombre válido'), bad: 'J', good: 'José Ñañez', error: 'Ingrese un nombre válido' },
    { field: 'surnames', validator: (t: string) => ValidatorTextField.validateJustLetters(t, 'Ingrese un apellido válido'), bad: 'Pérez2', good: 'Pérez', error: 'Ingrese un apellido válido' },
    { field: 'ID number', validator: byDigits('Ingrese un número de cédula válido'), bad: '10.203', good: '1020304050', error: 'Ingrese un número de cédula válido' },
    { field: 'contact number', validator: byDigits('Ingrese un número de contacto válido'), bad: '300 123', good: '3001234567', error: 'Ingrese un número de contacto válido' },
    { field: 'days of work', validator: byDigits('Ingrese un número válido', true), bad: '0', good: '3', error: 'Ingrese un número válido' },
  ])('shows the $field rule under the field: on submit, then on every change', async ({ validator, bad, good, error }) => {
    render(<Page validator={validator} />);
    const input = await nativeInput();
    // The field is already empty and invalid at this point, but the message has to wait for the
    // submit.
    expect(screen.queryByText(error)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(borderColour()).toBe('#8c162c');

    // No second submit follows: the message must go, and later come back, through typing alone.
    await userEvent.type(input, good);
    await waitFor(() => expect(screen.queryByText(error)).toBeNull());
    // Cleared first so that the field holds just the bad text and not the good text with the bad
    // one after it.
    await userEvent.clear(input);
    await userEvent.type(input, bad);
    expect(await screen.findByText(error)).toBeTruthy();
  });

  it('stays quiet until touched or submitted', async () => {
    // "Mal" is no valid address, yet a starting value alone must not bring up the message.
    render(<Page validator={ValidatorTextField.validateEmail} initialValue="Mal" />);
    await nativeInput();
    expect(screen.queryByText('Ingrese un correo válido')).toBeNull();
  });
});

describe('CustomTextFormField length', () => {
  it('stops typing at maxLength when no counter is shown', async () => {
    const controller = new TextController();
    render(<Page controller={controller} maxLength={10} />);
    const input = await nativeInput();
    // Twelve letters are typed and the last two are dropped, because without a counter the limit
    // is set on the native input itself.
    await userEvent.type(input, 'abcdefghijkl');
    expect(controller.text).toBe('abcdefghij');
    expect(document.querySelector('.character-counter')).toBeNull();
  });

  it('lets typing go past maxLength with a counter, which turns the count and border red', async () => {
    const controller = new TextController('a'.repeat(39));
    render(<Page controller={controller} maxLength={40} showCounter />);
    const input = await nativeInput();
    expect(screen.getByText('39/40')).toBeTruthy();
    // 39 + 2 = 41 characters, one over the limit, and the controller keeps them all.
    await userEvent.type(input, 'bc');
    expect(controller.text).toHaveLength(41);
    expect(getComputedStyle(screen.getByText('41/40')).color).toBe(ERROR);
    await waitFor(() => expect(borderColour()).toBe('#8c162c'));
    // Back to 40, which equals the maximum and is allowed, so the border returns to normal.
    await userEvent.type(input, '{Backspace}');
    await waitFor(() => expect(borderColour()).toBe('rgba(0, 0, 0, 0.12)'));
  });

  it('shows the error border at once for a text that starts too long', async () => {
    // Nothing is typed here: the red border has to come from the counter's report after its first
    // render.
    render(<Page controller={new TextController('x'.repeat(45))} maxLength={40} showCounter />);
    await nativeInput();
    await waitFor(() => expect(borderColour()).toBe('#8c162c'));
  });

  it('shows no counter while disabled, and its text cannot be changed', async () => {
    const controller = new TextController('Fijo');
    render(<Page controller={controller} maxLength={40} showCounter enabled={false} />);
    const input = await nativeInput();
    expect(document.querySelector('.character-counter')).toBeNull();
    // Disabled means read-only on the native input, not its disabled attribute.
    expect(input.readOnly).toBe(true);
  });
});

describe('CustomTextFormField look and input', () => {
  it('shows the sublabel only under a label', async () => {
    const { rerender } = render(<CustomTextFormField label="Nombre" sublabel="Como aparece en tu cédula" />);
    expect(screen.getByText('Como aparece en tu cédula')).toBeTruthy();
    // Without a label the whole title block is left out, and the sublabel goes with it.
    rerender(<CustomTextFormField label={null} sublabel="Como aparece en tu cédula" />);
    expect(screen.queryByText('Como aparece en tu cédula')).toBeNull();
  });

  it('groups an amount by thousands while typing', async () => {
    const controller = new TextController();
    const seen: string[] = [];
    render(
      <Page
        controller={controller}
        keyboardType="number"
        inputFormatters={[NumericTextFormatter]}
        onChanged={(t) => seen.push(t)}
      />,
    );
    const input = await nativeInput();
    // Seven digits come out as three groups. The controller and the native input must agree, or
    // the next key would be applied to a different text from the one on screen.
    await userEvent.type(input, '1234567');
    expect(controller.text).toBe('1.234.567');
    expect(input.value).toBe('1.234.567');
    // The listener gets the formatted text and not the raw keys.
    expect(seen.at(-1)).toBe('1.234.567');
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });

  it('follows text set by the page on its controller', async () => {
    const controller = new TextController();
    render(<Page controller={controller} />);
    const input = await nativeInput();
    // The change comes from outside any React event, so act makes React apply the update before
    // the test goes on.
    act(() => {
      controller.text = 'Desde la página';
    });
    await waitFor(() => expect(input.value).toBe('Desde la página'));
  });
});
