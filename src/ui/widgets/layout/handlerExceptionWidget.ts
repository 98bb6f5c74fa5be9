import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { SnackBar } from '../../common/overlays/SnackBar';

/**
 * The error bar of a failed back-end call: the server's message of an HTTP error, else a
 * fixed text. Settles when the bar has gone.
 */
export function handlerExceptionWidget(error: unknown): Promise<void> {
  const message =
    error instanceof HttpErrorException && error.userMessage !== null && error.userMessage !== ''
      ? error.userMessage
      : 'Hubo un error en la app';
  return SnackBar.show(message);
}
