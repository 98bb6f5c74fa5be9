/*
 * Opens "VER DETALLES" from the real request page and follows it to the comment editor, with every
 * repository faked. A spy on the navigation service records each push instead of changing page, so
 * a test reads the recorded arguments, calls their callback by hand and then looks at the next
 * push. The fakes read the module variables late: `request` has to be set before the page renders,
 * and `noteResult` before the overview's action runs. Each test gets its own navigation service
 * and root scope.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contractor } from '../../../core/models/Contractor';
import { Quotation } from '../../../core/models/Quotation';
import { QuotationNote } from '../../../core/models/QuotationNote';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import { CreatedNoteArguments, ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import { RequestsData } from '../../../core/models/RequestsData';
import type { InAppNotificationsRepository } from '../../../core/repositories/InAppNotificationsRepository';
import type { QuotationRepository } from '../../../core/repositories/QuotationRepository';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { RequestRepository } from '../../../core/repositories/RequestRepository';
import { AppNavigationService } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf, flush } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { RequestDetailsPage } from './RequestDetailsPage';

// With animations off, no test has to wait for a transition to end.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Written out again because detailsLink.ts keeps its copy private; a change to the wording there
 * fails here until both agree.
 */
const COMMENT_SUBTITLE =
  '¿Tienes comentarios adicionales para el servicio? Comparte tus anotaciones en texto, adjunta una imagen o nota de voz.';

/**
 * Only the quotation's state varies. The request keeps a state of its own because ViewFrame draws
 * no stepper, and so no "VER DETALLES", when that is null.
 */
function sample(quotationState: RequestState): Request {
  return new Request({
    id: 120,
    state: RequestState.serviceActive,
    address: 'Calle 10 # 43-21',
    contractor: new Contractor({ name: 'Ana María', surname: 'Gómez Ruiz', phone: '3001234567' }),
    service: new Service({ id: 3, name: 'Plomería', keyName: 'plomeria', onSite: true, virtual: false }),
    freeService: false,
    quotations: [
      new Quotation({ id: 455, state: quotationState, estimatedWorkInitiationDate: new Date(2031, 2, 3) }),
    ],
  });
}

/**
 * Path and arguments of every push, oldest first; `pushes.at(-1)` is therefore the newest.
 */
let pushes: [string, unknown][];
/**
 * What the faked note editor hands back when it closes; undefined stands for leaving it without a
 * note.
 */
let noteResult: unknown;
let scope: RootScope;
let request: Request;

beforeEach(() => {
  pushes = [];
  noteResult = undefined;
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      // Reads `request` when the page loads, not when the fake is built, so openDetails can still
      // assign it after this setup.
      getRequestById: async () => request,
      getRequestNotes: async () => [],
      getPauseNote: async () => null,
      getRequests: async () => new RequestsData({ totalCount: 0, requests: [] }),
    }),
  );
  // The page takes these along for its accept flow; opening the overview uses none of them.
  locator.override(Tokens.QuotationRepository, fakeOf<QuotationRepository>('QuotationRepository', {}));
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => [],
    }),
  );
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', { sendAnalyticsEvent: async () => undefined }),
  );
  const navigation = new AppNavigationService();
  // No page opens: the push is noted and its promise resolves at once. Only the note editor's path
  // answers with a value, as its opener waits for the written note.
  vi.spyOn(navigation, 'pushNamed').mockImplementation(async (path: string, args?: unknown) => {
    pushes.push([path, args]);
    return path === '/quotation/note' ? noteResult : undefined;
  });
  locator.override(Tokens.AppNavigationService, navigation);
  scope = new RootScope();
});
// Unmounting comes first, so that no component still on screen uses a disposed scope or a reset
// locator.
afterEach(() => {
  cleanup();
  scope.dispose();
  locator.reset();
});

/**
 * Leaves the test at the pushed overview and returns its arguments. The request is assigned before
 * the render, since the page's load returns that variable.
 */
async function openDetails(quotationState: RequestState) {
  request = sample(quotationState);
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <RequestDetailsPage requestId={120} />
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
  // The link appears only once the faked load has answered, hence the waiting query.
  await userEvent.click(await screen.findByText('VER DETALLES'));
  await waitFor(() => expect(pushes.at(-1)?.[0]).toBe('/request/detail/overview'));
  return pushes.at(-1)![1] as ServiceDetailOverviewArguments;
}

describe('"VER DETALLES" of the request views', () => {
  // Each state is one the quotation can be in while the request stays active; whichever view the
  // page picks, the link has to carry the same arguments.
  it.each([
    { name: 'quotation sent', state: RequestState.quotationSent },
    { name: 'scheduled', state: RequestState.serviceUninsured },
    { name: 'insured', state: RequestState.serviceInsured },
    { name: 'quotation accepted', state: RequestState.quotationAccepted },
    { name: 'paused', state: RequestState.servicePaused },
    { name: 'in process', state: RequestState.serviceActive },
    { name: 'any other state', state: RequestState.serviceFinished },
  ])(
    '$name: the overview with "AGREGAR COMENTARIO", whose editor asks for a comment with "ENVIAR"',
    async ({ state }) => {
      const overview = await openDetails(state);
      expect(overview).toBeInstanceOf(ServiceDetailOverviewArguments);
      expect([overview.buttonText, overview.request, overview.flag]).toEqual([
        'AGREGAR COMENTARIO',
        request,
        true,
      ]);

      // The overview page was never mounted, so the test plays its footer button by calling the
      // callback itself.
      overview.onPressed();
      await waitFor(() => expect(pushes.at(-1)?.[0]).toBe('/quotation/note'));
      const editor = pushes.at(-1)![1] as CreatedNoteArguments;
      expect(editor).toBeInstanceOf(CreatedNoteArguments);
      // detailsLink passes no fourth argument for the note, so the editor must start from null,
      // that is, with a new comment.
      expect([editor.subtitle, editor.buttonText, editor.request, editor.note]).toEqual([
        COMMENT_SUBTITLE,
        'ENVIAR',
        request,
        null,
      ]);
    },
  );

  it.each([
    {
      name: 'a returned note says comments cannot be sent yet',
      result: new QuotationNote({ text: 'Llevo escalera' }),
      snack: ['Por ahora no es posible enviar comentarios desde la app.'],
    },
    { name: 'leaving the editor without a note says nothing', result: undefined, snack: [] },
  ])('$name', async ({ result, snack }) => {
    // Set before the action runs, because the spy reads it at the moment the editor's path is
    // pushed.
    noteResult = result;
    const overview = await openDetails(RequestState.quotationSent);
    overview.onPressed();
    await waitFor(() => expect(pushes.at(-1)?.[0]).toBe('/quotation/note'));
    // A message that should come can be waited for, but one that should not come cannot: there the
    // pending work is flushed first, so that a late message would already be on screen.
    if (snack.length > 0) await waitFor(() => expect(snackBarTexts()).toEqual(snack));
    else {
      await flush();
      expect(snackBarTexts()).toEqual([]);
    }
  });
});
