/*
 * Tests three controls that report to an owner: a selector inside a validated form, a switch and a
 * list with delete buttons. The selector tests use a page holding the chosen value beside a text
 * field with its own rule, which makes it visible when one choice validates the whole form. The
 * other two are rendered directly with mock callbacks.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { chooseInMenu } from '../../../test/overlayTestKit';
import { Form, useForm } from '../../common/form/Form';
import { CustomTextFormField } from './CustomTextFormField';
import { CustomSwitch } from './CustomSwitch';
import { RemovableStringList } from './RemovableStringList';
import { SelectorFormField } from './SelectorFormField';

type Account = 'savings' | 'checking';
const ITEMS = [
  { value: 'savings' as Account, display: 'Ahorros' },
  { value: 'checking' as Account, display: 'Corriente' },
];

/**
 * The text field is there as an untouched neighbour: its rule fails on empty text, so its error
 * shows whenever the whole form has been validated.
 */
function Page({ onChanged }: { onChanged: (a: Account) => void }) {
  const form = useForm();
  const [value, setValue] = useState<Account | null>(null);
  return (
    <>
      <Form controller={form}>
        <SelectorFormField
          items={ITEMS}
          value={value}
          hint="Selecciona el tipo de cuenta"
          onChanged={(a) => {
            onChanged(a);
            // The choice must be stored here, since the selector takes its value from the owner.
            setValue(a);
          }}
        />
        <CustomTextFormField label="Número de cuenta" validator={(t) => (t === '' ? 'Ingresa el número' : null)} />
      </Form>
      <button type="button" onClick={() => form.validate()}>
        Validar
      </button>
    </>
  );
}

/**
 * The button is found by its hint as accessible name, which stays the same after a choice even
 * though the visible text changes.
 */
async function chooseEntry(text: string) {
  await chooseInMenu(screen.getByRole('button', { name: 'Selecciona el tipo de cuenta' }), text);
}

describe('SelectorFormField', () => {
  it('fails form validation with "Elije una opción" while nothing is chosen', async () => {
    render(<Page onChanged={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Validar' }));
    expect(await screen.findByText('Elije una opción')).toBeTruthy();
    await chooseEntry('Ahorros');
    await waitFor(() => expect(screen.queryByText('Elije una opción')).toBeNull());
  });

  it('tells the owner its choice, then validates the whole form, so an untouched field shows its error', async () => {
    const onChanged = vi.fn();
    render(<Page onChanged={onChanged} />);
    // Confirms that no error shows at first, so the one found below must come from the choice;
    // "Validar" is never pressed in this test.
    expect(screen.queryByText('Ingresa el número')).toBeNull();
    await chooseEntry('Corriente');
    expect(onChanged).toHaveBeenCalledWith('checking');
    expect(await screen.findByText('Ingresa el número')).toBeTruthy();
    // The validation set off by the choice must already count the selector as filled, otherwise it
    // would flag the field just answered.
    expect(screen.queryByText('Elije una opción')).toBeNull();
    expect(screen.getByRole('button', { name: 'Selecciona el tipo de cuenta' }).textContent).toBe('Corriente');
  });
});

describe('CustomSwitch', () => {
  it('asks for the other position and shows only what its owner passes', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitch value onChanged={onChanged} />);
    const control = screen.getByRole('switch');
    expect(control.textContent).toBe('SI');
    expect(control.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The tap only asked for false. The owner still passes true, so the text stays "SI" until the
    // rerender below.
    expect(control.textContent).toBe('SI');
    rerender(<CustomSwitch value={false} onChanged={onChanged} />);
    expect(control.textContent).toBe('NO');
    await waitFor(() => expect(getComputedStyle(control).backgroundColor).toBe('rgb(158, 158, 158)'));
  });
});

describe('RemovableStringList', () => {
  it('reports the position of the row whose bin is tapped', async () => {
    const onRemove = vi.fn();
    render(<RemovableStringList title="Servicios presenciales" items={['Uno', 'Dos', 'Tres']} onRemove={onRemove} />);
    // Each bin is named after its row's text, which singles out the middle one; its zero-based
    // position is 1.
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar Dos' }));
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  it('shows only its title without items', () => {
    render(<RemovableStringList title="Servicios virtuales" items={[]} onRemove={vi.fn()} />);
    expect(screen.getByText('Servicios virtuales')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
