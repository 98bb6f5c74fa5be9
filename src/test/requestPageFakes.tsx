import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { expect } from 'vitest';
import { Request } from '../core/models/Request';
import type { AnalyticsRepository } from '../core/repositories/AnalyticsRepository';
import type { RequestRepository } from '../core/repositories/RequestRepository';
import { AppNavigationService } from '../core/services/AppNavigationService';
import { Tokens } from '../core/Tokens';
import { locator } from '../system/utils/ServiceLocator';
import { OverlayHost } from '../ui/common/overlays/OverlayHost';
import { type RootScope, RootScopeContext } from '../ui/common/RootScope';
import { type Deferred, fakeOf } from './fakes';

/** What a faked load of the request answers: the request, a deferred one, or a function that makes the promise. */
export type RequestAnswer = Request | Deferred<Request> | (() => Promise<Request>);

export function answerOf(answer: RequestAnswer): () => Promise<Request> {
  if (answer instanceof Request) return async () => answer;
  return typeof answer === 'function' ? answer : () => answer.promise;
}

/**
 * The services a page that loads one request looks up: the load (only of `requestId`, answered by
 * `load`), no notes, a silent analytics and the real navigation service.
 */
export function installRequestPageFakes(requestId: number, load: () => Promise<Request>): void {
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequestById: (id) => {
        expect(id).toBe(requestId);
        return load();
      },
      getRequestNotes: async () => [],
    }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', { sendAnalyticsEvent: async () => undefined }),
  );
  locator.override(Tokens.AppNavigationService, new AppNavigationService());
}

/** Mounts a page with the root scope and the overlays, under StrictMode so it mounts twice as in development. */
export function renderStrict(page: ReactNode, scope: RootScope) {
  return render(
    <StrictMode>
      <IonApp>
        <RootScopeContext.Provider value={scope}>{page}</RootScopeContext.Provider>
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
}
