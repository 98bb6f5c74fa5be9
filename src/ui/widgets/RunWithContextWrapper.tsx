import { useIonToast } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';

/** What a callback can do with the frame it runs in. */
export interface DisplayContext {
  showSnackBar(text: string): Promise<void>;
}

export interface EventSource<T> {
  listen(listener: (event: T) => void): () => void;
}

export const snackBarDurationMs = 4000;

/**
 * Hands each event of a stream, with a display context, to a callback. It subscribes once,
 * after its first render, and lets go when removed (the error stream admits one listener).
 */
export function RunWithContextWrapper<T>({
  stream,
  callback,
  children,
}: {
  stream: EventSource<T>;
  callback: (context: DisplayContext, event: T) => void;
  children: ReactNode;
}) {
  const [present] = useIonToast();
  const latest = useRef({ callback, present });
  latest.current = { callback, present };

  useEffect(() => {
    let cancel: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancel = stream.listen((event) => {
        const context: DisplayContext = {
          showSnackBar: (text) =>
            latest.current.present({ message: text, duration: snackBarDurationMs, position: 'bottom' }),
        };
        latest.current.callback(context, event);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      cancel?.();
    };
  }, [stream]);

  return <>{children}</>;
}
