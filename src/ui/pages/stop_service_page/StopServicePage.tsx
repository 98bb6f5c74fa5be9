/*
 * Lets the user pause a running service by choosing a start, today or tomorrow, and the day it
 * resumes. The start sets the earliest day the calendar allows, and changing it drops a picked day
 * that has become too early. Until a day is picked the pause button stays disabled. A pause goes
 * to the back end first; only when that succeeds does the shared request list change and the page
 * close together with the one below it. A failure is shown to the user and leaves the page as it
 * was.
 */
import { useState } from 'react';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { CreatedNoteArguments, ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { useRootScope } from '../../common/RootScope';
import { LabeledDateFormField } from '../../widgets/fields/LabeledDateFormField';
import { startOfDay } from '../../widgets/fields/calendarDays';
import type { FooterAction } from '../../widgets/footers/FooterAction';
import { ServiceManagementFrame, serviceManagementStyles as frame } from '../../widgets/layout/ServiceManagementFrame';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { sendServiceAction } from '../../widgets/layout/sendServiceAction';
import { openCommentEditor } from '../service_detail_overview/commentEditor';
import styles from './StopServicePage.module.css';

/**
 * The two values only tell the options apart; the back end gets a boolean, true for today.
 */
const TODAY = 1;
const TOMORROW = 0;
/**
 * Far enough away that the calendar has practically no upper limit.
 */
const LAST_DATE = new Date(3000, 0, 1);
export { COMMENTS_NOT_SENT } from '../service_detail_overview/commentEditor';

/**
 * Pads with zeros on the left: 3 becomes "03", and 42 with width 3 becomes "042". A longer number
 * is never cut.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The moment as the back end reads a pause end: local time, no zone ("2024-03-07T00:00:00.000"). */
export function localIsoWithoutZone(date: Date): string {
  // The local getters keep the day the user picked; toISOString would convert to UTC and could
  // move midnight to the day before. Months count from 0, hence the added 1.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The earliest reactivation: a day after now when the pause starts today, two when it starts tomorrow. */
export function earliestReactivation(startOption: number, now: Date = new Date()): Date {
  // Works on a copy, because setDate changes the object it is called on. An overflowing day rolls
  // into the next month: 31 January plus 1 gives 1 February. The time of day is kept.
  const first = new Date(now);
  first.setDate(first.getDate() + (startOption === TODAY ? 1 : 2));
  return first;
}

/**
 * Holds no state of its own: the parent's current value decides which option is checked. The
 * shared input name makes the options one group for the browser.
 */
function RadioOption({
  current,
  value,
  label,
  onChosen,
}: {
  current: number;
  value: number;
  label: string;
  onChosen: (value: number) => void;
}) {
  return (
    <label className={styles.option}>
      <input
        type="radio"
        name="pause-start"
        className={styles.radio}
        checked={current === value}
        onChange={() => onChosen(value)}
      />
      <span>{label}</span>
    </label>
  );
}

const PAUSE_COMMENT_SUBTITLE =
  'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.';

/** Pauses a running service from today or tomorrow until a chosen date; its insurance pauses too. */
export function StopServicePage({ request }: { request: Request }) {
  const requests = useRootScope().requestsProvider;
  const [startOption, setStartOption] = useState(TODAY);
  const [reactivationDate, setReactivationDate] = useState<Date | null>(null);
  // The pause applies to the first quotation. With none, the title falls back to the state of the
  // request, and a pause attempt ends in an error before anything is sent.
  const quotation = request.quotations[0] ?? null;
  // Worked out again on each render, so the calendar follows the chosen start.
  const firstDate = earliestReactivation(startOption);

  // Example on the 10th: the 11th was picked for a start today. Switching to tomorrow makes the
  // 12th the earliest day, so the pick is cleared. Switching from tomorrow to today lowers the
  // limit, so a pick survives.
  const choose = (option: number) => {
    setStartOption(option);
    // A picked day before the new earliest one is no longer allowed.
    const first = startOfDay(earliestReactivation(option));
    // Whole days are compared, because the earliest date carries the current time: a pick of
    // midnight on that very day would otherwise count as too early.
    setReactivationDate((date) =>
      date !== null && startOfDay(date).getTime() < first.getTime() ? null : date,
    );
  };

  const openOverview = () =>
    void locator
      .get(Tokens.AppNavigationService)
      .pushNamed(
        RouteExtension.value(AppRoute.serviceDetailOverview),
        new ServiceDetailOverviewArguments(
          'AGREGAR COMENTARIO',
          request,
          () => void openCommentEditor(new CreatedNoteArguments(PAUSE_COMMENT_SUBTITLE)),
          true,
        ),
      );

  // Expects the picked date as an argument, so it never has to deal with a missing one.
  const pause = async (date: Date) => {
    const requestId = request.id;
    const quotationId = quotation?.id ?? null;
    // Only a 2xx is a pause; anything else leaves the service running.
    const sent = await sendServiceAction('pause', 'gestionServicioPausarServicio', () => {
      // Stops before the repository is called; it also means both ids are present once a call has
      // succeeded.
      if (requestId === null || quotationId === null) throw new Error('pause: the request has no ids');
      return locator
        .get(Tokens.RequestRepository)
        .pauseRequest(requestId, quotationId, startOption === TODAY, localIsoWithoutZone(date));
    });
    try {
      // Rethrown so that a failed send and a failure in the steps below end in the same handler.
      // It also skips the list change and the pop.
      if ('error' in sent) throw sent.error;
      requests.changeState(requestId!, RequestState.servicePaused);
      // Removes the pause page and the request page under it.
      await locator.get(Tokens.AppNavigationService).pop(2);
    } catch (error) {
      void handlerExceptionWidget(error);
    }
  };

  const actions: FooterAction[] = [];
  // The button takes the date of this render, already known not to be null.
  if (reactivationDate !== null)
    actions.push({ text: 'PAUSAR', onPressed: () => void pause(reactivationDate) });
  actions.push({ text: 'NO PAUSAR', onPressed: () => void locator.get(Tokens.AppNavigationService).pop() });
  // One action alone would take the main button's place: "NO PAUSAR" keeps its outlined place.
  const footer: FooterAction[] =
    reactivationDate !== null ? actions : [{ text: 'PAUSAR', disabled: true }, actions[0]!];

  return (
    <ServiceManagementFrame
      request={request}
      actions={footer}
      stepper={{
        currentCode: -1,
        title: (quotation?.state ?? request.state)?.name ?? '',
        onDetails: openOverview,
      }}
    >
      <p className={`${frame.notice} ${styles.notice}`}>
        Si es necesario púedes pausar el servicio.{' '}
        <b>Las pólizas de seguro también estarán pausadas hasta que reanudes, </b>
        {'para que tanto tú como el cliente estén  protegidos.'}
      </p>
      <p className={styles.question}>¿Desde cuándo quieres que inicie la pausa del servicio?</p>
      <div className={styles.options} role="radiogroup" aria-label="Inicio de la pausa">
        <RadioOption current={startOption} value={TODAY} label="Hoy" onChosen={choose} />
        <RadioOption current={startOption} value={TOMORROW} label="Mañana" onChosen={choose} />
      </div>
      <LabeledDateFormField
        label="¿Hasta que fecha va a estar pausado el servicio?"
        pickerTitle="Fecha de reactivación:"
        enabled
        followValue
        value={reactivationDate}
        firstDate={firstDate}
        lastDate={LAST_DATE}
        onChanged={(date) => {
          // A null from the field is ignored, so a picked day is cleared only by a change of the
          // start option.
          if (date !== null) setReactivationDate(date);
        }}
      />
    </ServiceManagementFrame>
  );
}
