import { CrashReports } from './CrashReports';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { streamController } from './ErrorStream';

export const unknownErrorText = 'Ocurrió un error desconocido';

/** The text shown for an error that nobody handled. */
export function errorText(error: unknown): string {
  if (error instanceof HttpErrorException && error.userMessage) return error.userMessage;
  return unknownErrorText;
}

/** Reports the error, then queues its text for the app frame. */
export async function handleUncaughtError(error: unknown): Promise<void> {
  await CrashReports.capture(error);
  streamController.add(errorText(error));
}

let installed = false;

/** Routes every error left unhandled by asynchronous work (promises, timers, listeners) to one handler. */
export function openGuardedScope(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    void handleUncaughtError(event.reason);
  });
  target.addEventListener('error', (event) => {
    // Resource load errors (an <img> that fails) have no error object and are not the app's.
    if (event.error === undefined && !(event instanceof ErrorEvent)) return;
    event.preventDefault();
    void handleUncaughtError(event.error ?? new Error(event.message));
  });
}
