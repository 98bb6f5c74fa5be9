/*
 * Renders a finished request as a card whose lines come from the brief: client name, service and
 * finishing date. A missing client or service drops its line, while a missing date still leaves
 * "Sin Fecha". The tap action exists only when the brief has an id; given null, the frame draws a
 * plain block instead of a button.
 */
import { RequestDetailsArguments } from '../../../core/navigators/PageArguments';
import type { RequestBrief } from '../../../core/models/RequestBrief';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { MONTH_NAMES } from '../../../system/utils/DateTimeUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { RequestCardFrame, requestCardTextClass, requestCardTitleClass } from './RequestCardFrame';

/** "Finalizado el 5 de marzo 2023", or "Sin Fecha". */
export function finishedLine(finishedDate: Date | null): string {
  if (finishedDate === null) return 'Sin Fecha';
  // getMonth counts from 0, so March gives 2 and reads entry 3, "marzo".
  const month = MONTH_NAMES[finishedDate.getMonth() + 1] ?? '';
  return `Finalizado el ${finishedDate.getDate()} de ${month} ${finishedDate.getFullYear()}`;
}

/** One row of the finished-requests list; a tap opens the finished-request page. */
export function HistoricRequestCard({ brief }: { brief: RequestBrief }) {
  const id = brief.id;
  // The navigation service is looked up at the tap, not while rendering.
  const open =
    id === null
      ? null
      : () =>
          void locator
            .get(Tokens.AppNavigationService)
            .pushNamed(RouteExtension.value(AppRoute.requestDetailsFinished), new RequestDetailsArguments(id));
  const client = brief.contractor;
  return (
    <RequestCardFrame onTap={open}>
      {client !== null && <span className={requestCardTitleClass}>{`${client.name ?? ''} ${client.surname ?? ''}`}</span>}
      {brief.service !== null && <span className={requestCardTextClass}>{`${brief.service.name}.`}</span>}
      <span className={requestCardTextClass}>{finishedLine(brief.finishedDate)}</span>
    </RequestCardFrame>
  );
}
