import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { Request } from '../../../core/models/Request';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { handlerExceptionWidget } from '../layout/handlerExceptionWidget';

/** The text of the panel shown when a request could not be loaded. */
export const REQUEST_LOAD_FAILED_MESSAGE = 'No fue posible cargar la solicitud';

export type RequestLoad<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; value: T };

/**
 * Loads one request once per page, with a retry. `take` turns the answer into what the page
 * shows and may throw for an answer it can't show: that counts as a failed load. Pass a function
 * made once (at module level). Answers that come after the page left, or after a newer attempt,
 * are dropped.
 */
export function useRequestLoad<T>(
  requestId: number,
  take: (request: Request) => T,
): { load: RequestLoad<T>; reload: () => void; mounted: RefObject<boolean> } {
  const [load, setLoad] = useState<RequestLoad<T>>({ kind: 'loading' });
  const mounted = useRef(true);
  const attempt = useRef(0);

  const reload = useCallback(() => {
    const current = ++attempt.current;
    setLoad({ kind: 'loading' });
    const fail = (error: unknown) => {
      if (!mounted.current || current !== attempt.current) return;
      setLoad({ kind: 'failed' });
      void handlerExceptionWidget(error);
    };
    locator
      .get(Tokens.RequestRepository)
      .getRequestById(requestId)
      .then((request: Request) => {
        if (!mounted.current || current !== attempt.current) return;
        let value: T;
        try {
          value = take(request);
        } catch (error) {
          fail(error);
          return;
        }
        setLoad({ kind: 'loaded', value });
      }, fail);
  }, [requestId, take]);

  useEffect(() => {
    mounted.current = true;
    // Once per page: a second effect run (development double mount) keeps the first load.
    if (attempt.current === 0) reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { load, reload, mounted };
}
