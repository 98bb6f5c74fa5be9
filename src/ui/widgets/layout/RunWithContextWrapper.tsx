import { type ReactNode, useEffect, useRef } from 'react';
import { SnackBar } from '../../common/overlays/SnackBar';

/** What a callback can do with the frame it runs in. */
export interface DisplayContext {
  /** Queues a snack bar; settles once it has gone. */
  showSnackBar(text: string): Promise<void>;
}

export interface EventSource<T> {
  listen(listener: (event: T) => void): () => void;
}

const context: DisplayContext = { showSnackBar: (text) => SnackBar.show(text) };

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
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    let cancel: (() => void) | null = null;
    const timer = setTimeout(() => {
      cancel = stream.listen((event) => latest.current(context, event));
    }, 0);
    return () => {
      clearTimeout(timer);
      cancel?.();
    };
  }, [stream]);

  return <>{children}</>;
}
