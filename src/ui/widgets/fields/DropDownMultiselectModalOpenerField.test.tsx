/*
 * Checks the box that opens a dialog of tick rows, using a small owner that keeps the flags. Ticks
 * travel from a row to the owner while the dialog is open, and the owner's flags come back into
 * the rows only when the dialog is opened again.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { presented, settled } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { DropDownMultiselectModalOpenerField } from './DropDownMultiselectModalOpenerField';

const OPTIONS = ['Pintura interior', 'Pintura exterior', 'Estuco'];

function Owner({ report }: { report: (index: number, selected: boolean) => void }) {
  const [flags, setFlags] = useState([false, true, false]);
  return (
    <>
      <OverlayHost />
      <DropDownMultiselectModalOpenerField
        options={OPTIONS}
        selectedFlags={flags}
        onChanged={(index, selected) => {
          report(index, selected);
          // Built from the latest flags, so several ticks made during one opening add up instead
          // of overwriting each other.
          setFlags((f) => f.map((v, i) => (i === index ? selected : v)));
        }}
      />
    </>
  );
}

async function openDialog() {
  await userEvent.click(screen.getByText('Selecciona los servicios'));
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
}

/**
 * Waits for the element to leave the DOM, not just for the dialog to hide, so the next opening
 * finds exactly one modal.
 */
async function closeDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
  await waitFor(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
}

describe('DropDownMultiselectModalOpenerField', () => {
  it('reports each tick at once and reopens with the owner’s current ticks', async () => {
    const report = vi.fn();
    render(<Owner report={report} />);
    await openDialog();
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Pintura interior', 'false'],
      ['Pintura exterior', 'true'],
      ['Estuco', 'false'],
    ]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Estuco' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pintura exterior' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Estuco' }));
    // The last call is false because the row remembers its own tick: the rows are built once per
    // opening and do not receive the owner's new flags.
    expect(report.mock.calls).toEqual([
      [2, true],
      [1, false],
      [2, false],
    ]);
    await closeDialog();

    // The owner went from false, true, false through three changes to all false, and a new opening
    // copies that state.
    await openDialog();
    expect(screen.getAllByRole('checkbox').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  it('never lists the chosen options in its box, and ignores taps without options', () => {
    const { rerender } = render(<DropDownMultiselectModalOpenerField options={OPTIONS} selectedFlags={[true, true, true]} onChanged={vi.fn()} />);
    expect(screen.getByRole('button').textContent).toBe('Selecciona los servicios');
    rerender(<DropDownMultiselectModalOpenerField options={[]} selectedFlags={[]} onChanged={vi.fn()} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });
});
