/*
 * Runs a table of error values through the error bar and reads the text that the overlay host then
 * shows. Only an HTTP error with a non-empty message gets its own text through; the other four
 * rows end at the fixed one.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { TechnicalException } from '../../../system/exceptions/TechnicalException';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { handlerExceptionWidget } from './handlerExceptionWidget';

describe('handlerExceptionWidget', () => {
  it.each([
    { name: 'the server’s message', error: new HttpErrorException('La cotización ya fue enviada', '[]'), text: 'La cotización ya fue enviada' },
    { name: 'the fixed text for an empty message', error: new HttpErrorException('', '[]'), text: 'Hubo un error en la app' },
    { name: 'the fixed text for no message', error: new HttpErrorException(null, '<html>'), text: 'Hubo un error en la app' },
    { name: 'the fixed text for another error', error: new TechnicalException('El archivo no fue encontrado', 'x'), text: 'Hubo un error en la app' },
    { name: 'the fixed text for a thrown text', error: 'boom', text: 'Hubo un error en la app' },
  ])('shows $name, with a display time', async ({ error, text }) => {
    render(<OverlayHost />);
    // Not awaited, because the promise settles only when the bar has gone and the checks need it
    // on screen.
    act(() => void handlerExceptionWidget(error));
    await waitFor(() => expect(snackBarTexts()).toEqual([text]));
    // An ion-toast with duration 0 stays until something dismisses it.
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).duration).toBeGreaterThan(0);
  });
});
