/*
 * Drives the standard dialog, the attachment sheet and the leave question through a mounted
 * OverlayHost, so what is checked is the real path from the caller through OverlayStore to Ionic's
 * modal element. Each test opens an overlay, which returns its handle at once, waits until the
 * modal is presented, then taps a button or presses back. The outcome is read from two places: the
 * handle's result, which settles only after the modal has been dismissed, and the number of
 * presented modals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { actNow, presented, pressBackButton } from '../../../test/overlayTestKit';
import { adviceDialog } from './adviceDialog';
import { DialogCaller } from './DialogCaller';
import { ModalBottomSheetCaller } from './ModalBottomSheetCaller';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './OverlayStore';

const openModals = () => presented('ion-modal');
/**
 * Used before asserting that a modal is still open: waitFor would pass at once on the unchanged
 * count, while this pause leaves time for a wrongly started close to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));
/** Role queries see a modal's contents only once Ionic has presented it. */
const shown = (count = 1) => waitFor(() => expect(openModals()).toHaveLength(count));

describe('standard dialog', () => {
  it('shows title, close icon, content and "Aceptar", which closes it by default', async () => {
    render(<OverlayHost />);
    const dialog = actNow(() =>
      DialogCaller.showCustomDialog(<p>Detalle</p>, { dialogTitle: 'Detalle de tu código QR' }),
    );
    expect(await screen.findByText('Detalle de tu código QR')).toBeTruthy();
    await shown();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // With no principalAction the tap calls close without a value, which the store turns into
    // null. The promise settles once the host has reported the dismissal, not at the tap.
    await expect(act(() => dialog.result)).resolves.toBeNull();
    await waitFor(() => expect(openModals()).toHaveLength(0));
  });

  // Each case removes the icon by another route. The first leaves closeIcon true and still loses
  // it, because the icon needs both closeIcon and barrierDismissible; the last drops the whole
  // title row, so the title goes too.
  it.each([
    {
      name: 'barrierDismissible false',
      options: { barrierDismissible: false, closeIcon: true, dialogTitle: 'Aviso' },
      titleShown: true,
    },
    { name: 'closeIcon false', options: { closeIcon: false, dialogTitle: 'Aviso' }, titleShown: true },
    { name: 'header false', options: { header: false, dialogTitle: 'Aviso' }, titleShown: false },
  ])('$name shows no close icon', async ({ options, titleShown }) => {
    render(<OverlayHost />);
    actNow(() => DialogCaller.showCustomDialog(<p>Cuerpo</p>, options));
    await shown();
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    // With header false the title is still set as the dialog's aria-label, which a text query does
    // not match, so this looks at the visible title only.
    expect(screen.queryByText('Aviso') !== null).toBe(titleShown);
  });

  it('runs a given main action with the dialog left open, and a second label without action is inert', async () => {
    render(<OverlayHost />);
    const principal = vi.fn();
    const dialog = actNow(() =>
      DialogCaller.showCustomDialog(<p>Cuerpo</p>, {
        principalActionLabel: 'Continuar',
        principalAction: principal,
        secondaryActionLabel: 'Volver',
      }),
    );
    await shown();
    // The inert button is tapped first: had it closed the dialog, the checks on the main action
    // and on the open modal below would fail.
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(principal).toHaveBeenCalledTimes(1);
    // The action gets the very handle the caller holds, so either of them can close the dialog.
    expect(principal.mock.calls[0]?.[0]).toBe(dialog);
    await settle();
    expect(openModals()).toHaveLength(1);
    // A given principalAction replaces the default close, so the test has to close the dialog
    // through its handle.
    act(() => dialog.close());
    await waitFor(() => expect(openModals()).toHaveLength(0));
  });

  it('runs the close icon action instead of closing when one is given', async () => {
    render(<OverlayHost />);
    const onClose = vi.fn();
    actNow(() => DialogCaller.showCustomDialog(<p>Cuerpo</p>, { headerActionAction: onClose }));
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(openModals()).toHaveLength(1);
  });

  it('closes with the back button unless told not to; then back does nothing and counts as blocking', async () => {
    render(<OverlayHost />);
    const closable = actNow(() => DialogCaller.showCustomDialog(<p>Uno</p>));
    await waitFor(() => expect(openModals()).toHaveLength(1));
    // Only a modal that back may not close counts as blocking, and canCloseWithBackButton defaults
    // to true.
    expect(OverlayStore.blockingOverlayOpen).toBe(false);
    pressBackButton();
    await expect(act(() => closable.result)).resolves.toBeNull();

    const fixed = actNow(() => DialogCaller.showCustomDialog(<p>Dos</p>, { canCloseWithBackButton: false }));
    await waitFor(() => expect(openModals()).toHaveLength(1));
    expect(OverlayStore.blockingOverlayOpen).toBe(true);
    pressBackButton();
    await settle();
    expect(openModals()).toHaveLength(1);
    act(() => fixed.close());
    // A closing dialog counts as blocking until its entry is removed on dismissal. Without this
    // wait the next check could still read true.
    await act(() => fixed.result);
    expect(OverlayStore.blockingOverlayOpen).toBe(false);
  });

  it('back closes a dialog that a tap outside may not close', async () => {
    render(<OverlayHost />);
    // barrierDismissible governs the tap outside and the close icon, not the back button, which
    // keeps its default of closing.
    const dialog = actNow(() => DialogCaller.showCustomDialog(<p>Uno</p>, { barrierDismissible: false }));
    await waitFor(() => expect(openModals()).toHaveLength(1));
    expect((openModals()[0] as HTMLIonModalElement).backdropDismiss).toBe(false);
    pressBackButton();
    await expect(act(() => dialog.result)).resolves.toBeNull();
  });

  it('ignoring taps outside keeps the close icon; a back action runs in place of closing', async () => {
    render(<OverlayHost />);
    // The back action runs in place of the close, so it must close the dialog itself; otherwise
    // the result awaited at the end would never settle.
    const onBack = vi.fn((d: { close(): void }) => d.close());
    const dialog = actNow(() =>
      DialogCaller.showCustomDialog(<p>Uno</p>, { ignoreBarrierTaps: true, backButtonAction: onBack }),
    );
    await shown();
    // ignoreBarrierTaps turns off only the modal's backdropDismiss. The icon depends on
    // barrierDismissible, still true here, and therefore stays.
    expect((openModals()[0] as HTMLIonModalElement).backdropDismiss).toBe(false);
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    pressBackButton();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack.mock.calls[0]?.[0]).toBe(dialog);
    await expect(act(() => dialog.result)).resolves.toBeNull();
  });

  it('fills the area around it with grey 500 when asked', async () => {
    render(<OverlayHost />);
    actNow(() => DialogCaller.showCustomDialog(<p>Uno</p>, { hasContainerColor: true }));
    await waitFor(() => expect(openModals()).toHaveLength(1));
    // Ionic draws the backdrop inside the modal's shadow root, out of reach of a plain document
    // query.
    const backdrop = openModals()[0]?.shadowRoot?.querySelector('ion-backdrop');
    // Polled, because the opacity may not have its final value as soon as the modal counts as
    // presented.
    await waitFor(() => expect(backdrop && getComputedStyle(backdrop).opacity).toBe('1'));
    expect(getComputedStyle(backdrop as Element).backgroundColor).toBe('rgb(128, 128, 128)');
  });
});

describe('attachment sheet', () => {
  it.each([
    { name: 'without a replace action', withReplace: false, labels: ['Ver detalle', 'Eliminar'] },
    { name: 'with a replace action', withReplace: true, labels: ['Ver detalle', 'Reemplazar', 'Eliminar'] },
  ])('lists its entries $name and leaves closing to them', async ({ withReplace, labels }) => {
    render(<OverlayHost />);
    const onDelete = vi.fn();
    const onDetail = vi.fn();
    const sheet = actNow(() =>
      ModalBottomSheetCaller.showBottomModal(onDelete, onDetail, withReplace ? { onReplaceTap: vi.fn() } : {}),
    );
    await shown();
    // Read in document order, so the comparison also fixes "Reemplazar" between the other two
    // entries.
    const entries = Array.from(document.querySelectorAll('ion-modal.app-sheet button')).map((b) => b.textContent);
    expect(entries).toEqual(labels);
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onDelete).toHaveBeenCalledWith(sheet);
    expect(onDetail).not.toHaveBeenCalled();
    await settle();
    // An entry runs its action and nothing more. The mock does not call close on the sheet it
    // receives, so the sheet has to remain.
    expect(openModals()).toHaveLength(1);
  });
});

describe('leave question', () => {
  it('answers true from the leave button and nothing from the close icon', async () => {
    render(<OverlayHost />);
    // The contents are given as a function because the buttons need the handle: the value passed
    // to close becomes the answer of whoever awaits the result.
    const buttons = (d: { close(answer?: boolean): void }) => (
      <>
        <button type="button" onClick={() => d.close(true)}>
          SALIR
        </button>
        <button type="button" onClick={() => d.close()}>
          CONTINUAR EDITANDO
        </button>
      </>
    );
    const leave = actNow(() => adviceDialog(buttons).show());
    expect(await screen.findByText('Si sales no se guardarán tus cambios, ¿deseas continuar?')).toBeTruthy();
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'SALIR' }));
    await expect(act(() => leave.result)).resolves.toBe(true);

    const stay = actNow(() => adviceDialog(buttons).show());
    await shown();
    // The icon closes without a value, so the result is null; a caller can tell it from the true
    // of the leave button.
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await expect(act(() => stay.result)).resolves.toBeNull();
  });
});
