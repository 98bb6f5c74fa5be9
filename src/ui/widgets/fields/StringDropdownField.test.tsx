/*
 * Drives StringDropdownField through a small page that wraps it in a form with a separate validate
 * button. The helper opens the popover, taps an entry and waits for the popover to go, so choices
 * can follow one another in a test. The cases check the reported positions, the text in the box,
 * and when the validator sees null or a position.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dismissedNow, presentedBy } from '../../../test/overlayTestKit';
import { Form, useForm } from '../../common/form/Form';
import { StringDropdownField, type StringDropdownFieldProps } from './StringDropdownField';

/**
 * The props are spread last, so a test can replace each default, including the empty options list
 * that leaves the box disabled.
 */
function Page(props: Partial<StringDropdownFieldProps>) {
  const form = useForm();
  return (
    <>
      <Form controller={form}>
        <StringDropdownField enabled onChanged={() => undefined} options={[]} label="Ciudad" {...props} />
      </Form>
      <button type="button" onClick={() => form.validate()}>
        Validar
      </button>
    </>
  );
}

/**
 * nth picks among entries with the same text, counted from 0 in menu order. Waiting for the
 * dismissal matters when a test chooses twice, since the second call has to open the menu anew.
 */
async function choose(text: string, nth = 0) {
  const menu = await presentedBy('ion-popover', () => userEvent.click(screen.getByRole('button', { name: 'Ciudad' })));
  const entry = within(menu).getAllByText(text)[nth] as HTMLElement;
  await userEvent.click(entry);
  await dismissedNow(menu);
}

/**
 * The box is found by its aria-label, so the query keeps working when the text inside changes from
 * the hint to an option.
 */
const box = () => screen.getByRole('button', { name: 'Ciudad' });

describe('StringDropdownField', () => {
  it('reports the position of the option chosen and shows it', async () => {
    const onChanged = vi.fn();
    render(<Page options={['Bogotá', 'Cali', 'Medellín']} onChanged={onChanged} />);
    expect(box().textContent).toBe('Selecciona una opción');
    await choose('Medellín');
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(box().textContent).toBe('Medellín');
  });

  it('reports the option tapped even when two options read the same', async () => {
    const onChanged = vi.fn();
    render(<Page options={['Pintura', 'Pintura', 'Otra']} onChanged={onChanged} />);
    await choose('Pintura', 1);
    // Looking the text up in options would give 0 both times; the expected 1 and then 0 hold
    // because the menu's index is passed on untouched.
    await choose('Pintura', 0);
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('reports the option already shown again when it is chosen again', async () => {
    const onChanged = vi.fn();
    render(<Page options={['Bogotá', 'Cali']} initialIndex={1} onChanged={onChanged} />);
    await choose('Cali');
    expect(onChanged.mock.calls).toEqual([[1]]);
  });

  it('shows a preselected option, yet hands its validator nothing until the user chooses', async () => {
    const validator = vi.fn((index: number | null) => (index === null ? 'Debes ingresar tu ciudad' : null));
    render(<Page options={['Bogotá', 'Cali', 'Medellín']} initialIndex={0} validator={validator} />);
    expect(box().textContent).toBe('Bogotá');
    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    // The box reads the first option, yet the field's value began as null, so the rule gets null
    // and not 0.
    expect(await screen.findByText('Debes ingresar tu ciudad')).toBeTruthy();
    await choose('Cali');
    // The component itself calls no validate after a choice, so the message leaves through the
    // field's own handling of didChange.
    await waitFor(() => expect(screen.queryByText('Debes ingresar tu ciudad')).toBeNull());
    expect(validator).toHaveBeenLastCalledWith(1);
  });

  it('without options shows a light grey label and the hint, and ignores taps', () => {
    render(<Page options={[]} />);
    expect(getComputedStyle(screen.getByText('Ciudad')).color).toBe('rgb(178, 178, 178)');
    expect(box().textContent).toBe('Selecciona una opción');
    expect((box() as HTMLButtonElement).disabled).toBe(true);
  });

  it('when disabled ignores taps but still runs its rule on submit', async () => {
    // One option is given, so the box is disabled by enabled={false} alone and not by an empty
    // list.
    render(<Page options={['Bogotá']} enabled={false} validator={(i) => (i === null ? 'Elige' : null)} />);
    expect((box() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText('Elige')).toBeTruthy();
  });
});
